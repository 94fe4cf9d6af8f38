import { expect, test, type Page } from '@playwright/test'
import { at, logInHere, workerMobile } from './demo'

// How the worker's screens sit on a phone: nothing wider than the screen, the home list
// running down to the tab bar, titles in the middle of their bar.
async function noSidewaysScroll(page: Page) {
  const [scroll, client] = await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.clientWidth])
  expect(scroll).toBeLessThanOrEqual(client)
}

test('the worker screens fit the phone', async ({ page }) => {
  await page.goto('/#/pages/authorization/authorization')
  await logInHere(page, workerMobile)
  await page.goto('/')
  const home = at(page, 'pages/index/index')
  await expect(home.locator('.worker-card').first()).toBeVisible()
  await noSidewaysScroll(page)
  // The list scrolls inside its box: a box ending above the tab bar leaves an empty band.
  const list = (await home.locator('.refresh-list').boundingBox())!
  const bar = (await home.locator('.footer').boundingBox())!
  expect(Math.abs(list.y + list.height - bar.y)).toBeLessThanOrEqual(2)

  await page.goto('/#/pages/server_end/schedule/schedule')
  const schedule = at(page, 'pages/server_end/schedule/schedule')
  await expect(schedule.locator('.schedule__slot').first()).toBeVisible()
  await noSidewaysScroll(page)
  const title = (await schedule.getByRole('heading', { name: '排班' }).boundingBox())!
  const width = page.viewportSize()!.width
  expect(Math.abs(title.x + title.width / 2 - width / 2)).toBeLessThanOrEqual(2)

  // A short hall still paints its background down to the tab bar, with no white band under it.
  await page.goto('/#/pages/server_end/task/task')
  const hall = at(page, 'pages/server_end/task/task')
  await expect(hall.locator('.worker-card').first()).toBeVisible()
  const [hallBox, hallBar] = [(await hall.locator('.task').boundingBox())!, (await hall.locator('.footer').boundingBox())!]
  expect(hallBox.y + hallBox.height).toBeGreaterThanOrEqual(hallBar.y - 1)

  // A long list ends with its last card just above the tab bar.
  await hall.getByRole('tab', { name: '已接任务' }).click()
  await expect(hall.getByText('已接单').first()).toBeVisible()
  await hall.evaluate((frame) => (frame.scrollTop = frame.scrollHeight))
  const last = (await hall.locator('.worker-card').last().boundingBox())!
  expect(hallBar.y - (last.y + last.height)).toBeGreaterThanOrEqual(0)
  expect(hallBar.y - (last.y + last.height)).toBeLessThanOrEqual(20)

  for (const [route, ready] of [
    ['pages/server_end/task/task', '.worker-card'],
    ['pages/server_end/working_hours/working_hours', '.working-hours__save'],
  ]) {
    await page.goto(`/#/${route}`)
    await expect(at(page, route).locator(ready).first()).toBeVisible()
    await noSidewaysScroll(page)
  }
})

/*
 * Walks from the home page through the categories to a service's detail, then returns with the
 * browser's back button, checking after each step that the page underneath shows again.
 */
import { expect, test, type Page } from '@playwright/test'

const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

test.describe('navigation', () => {
  test('the browser back button goes back one page, and the page under it kept its state', async ({ page }) => {
    await page.goto('/')
    const home = at(page, 'pages/index/index')
    await home.getByRole('button', { name: '全部分类' }).click()
    const classification = at(page, 'pages/user_end/classification/classification')
    await classification.getByRole('tab', { name: '家电清洗' }).click()
    await classification.getByRole('button', { name: '空调清洗' }).click()
    const list = at(page, 'pages/user_end/server_list/server_list')
    await list.getByText('挂式空调清洗').click()
    await expect(at(page, 'pages/user_end/server_info/server_info')).toBeVisible()

    await page.goBack()
    await expect(list).toBeVisible()
    // The address has to go back together with the page: its query is the one this list was opened
    // with.
    await expect(page).toHaveURL(/server_list\?id=21&type=2/)
    await page.goBack()
    await expect(classification).toBeVisible()
    // The kind chosen before opening the list is still chosen.
    await expect(classification.getByRole('tab', { name: '家电清洗', selected: true })).toBeVisible()
    // The button belongs to the chosen kind, so the content below the tabs was kept too, not just
    // the tab's mark.
    await expect(classification.getByRole('button', { name: '空调清洗' })).toBeVisible()
    await page.goBack()
    await expect(home).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

/*
 * Opens the root address and checks that the entry page shows, with no platform tab bar and no
 * uncaught error in the page.
 */
import { expect, test } from '@playwright/test'

test.describe('launch', () => {
  test('opening / shows the entry page with no platform tab bar', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))

    await page.goto('/')
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page.locator('.platform-tabbar')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

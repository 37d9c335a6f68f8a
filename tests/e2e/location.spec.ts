/*
 * Follows the location feature from the consent dialog to a located city and then to a city picked
 * by hand. The empty storage state makes the app ask for consent; with an answer already stored
 * the dialog would not be a sure first step. Each city is checked together with its weather, so a
 * changed name with stale weather fails.
 */
import { expect, test } from '@playwright/test'
import { expectTop, resetServers, signIn, stored } from './helpers'

// A phone on which the location question was never answered.
test.use({ storageState: { cookies: [], origins: [] } })

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('consent, the located city with its weather, then a pick in the region picker', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('该应用需要你的地理位置，以便为您提供当前位置信息！')
  await dialog.getByRole('button', { name: '同意', exact: true }).click()

  const home = page.locator('[data-route="pages/home/index"]')
  await expect(home.locator('[data-test="region"]')).toHaveText('杭州')
  await expect(home.locator('[data-test="weather"]')).toHaveText('晴')
  expect(await stored(page, 'siteJurisdiction')).toBe(7)

  await home.locator('[data-test="location"]').click()
  await expectTop(page, 'pages/home/region')
  const picker = page.locator('[data-route="pages/home/region"]')
  await expect(picker.locator('[data-test="located"]')).toHaveText('杭州')
  await picker.locator('[data-test="hot-嘉兴"]').click()

  await expectTop(page, 'pages/home/index')
  // Looked up again by route after the picker; the new city, its weather and the stored name must
  // agree.
  const fresh = page.locator('[data-route="pages/home/index"]')
  await expect(fresh.locator('[data-test="region"]')).toHaveText('嘉兴')
  await expect(fresh.locator('[data-test="weather"]')).toHaveText('多云')
  expect(await stored(page, 'regionArr1')).toBe('嘉兴')
})

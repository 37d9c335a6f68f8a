import { expect, test } from '@playwright/test'
import config from '../../playwright.config'
import { MAIN, expectTop, resetServers, signIn } from './helpers'
import { qrVideo } from './qrVideo'
import { PENDING_LOGIN_GUID } from '../../mock-server/seed/home'

// The camera shows the code of the pending web sign-in.
const clip = qrVideo(JSON.stringify({ type: '01', id: PENDING_LOGIN_GUID }), 'home-scan')
const shared = config.use?.launchOptions ?? {}
// Setting launchOptions replaces the configured object, so the shared options and arguments are
// spread in again and the clip is added after them.
test.use({ launchOptions: { ...shared, args: [...(shared.args ?? []), `--use-file-for-fake-video-capture=${clip}`] } })

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('scanning a web sign-in code and confirming it lands on the home tab; the stand-in recorded the confirmation', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  const home = page.locator('[data-route="pages/home/index"]')
  await expect(home.locator('[data-test="pay-month"]')).toHaveText('2026/11月已发布')
  await expect(home.locator('[data-test="attendance-month"]')).toHaveText('2026/11月已发布')
  await expect(page.locator('.van-tabbar .van-badge').first()).toHaveText('5')

  await home.locator('[data-test="scan"]').click()
  await expectTop(page, 'pages/home/ewmPopover')
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  const confirm = page.locator('[data-route="pages/home/ewmPopover"]')
  await expect(confirm.locator('[data-test="account"]')).toHaveText('Quorvin账号13800000001在其他设备登录')
  await confirm.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectTop(page, 'pages/home/index')

  const seen = await (await page.request.get(`${MAIN}/__control/home`)).json()
  // The id matches the one encoded in the clip, which ties the confirmation to the scanned code
  // and to user u1.
  expect(seen.loginQrcodes[PENDING_LOGIN_GUID]).toEqual({ confirmedBy: 'u1' })
})

test('the scanner closes on cancel and nothing opens', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.evaluate(() => {
    // Hold the decoder back so the cancel comes first: no frame reaches it.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 0 })
  })
  await page.locator('[data-route="pages/home/index"] [data-test="scan"]').click()
  await expect(page.getByTestId('qr-scanner')).toBeVisible()
  await page.getByTestId('scanner-cancel').click()
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0)
  // Leaves time for a late scan result to open a page before the route is checked.
  await page.waitForTimeout(700)
  await expectTop(page, 'pages/home/index')
})

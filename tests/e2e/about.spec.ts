/*
 * Plays an app update from the offer to the restart in a browser posing as an Android phone. A
 * runtime object planted before the app's scripts answers for the platform, and the calls made to
 * it are kept on window, where the test reads them at the end. The offer is set on the server
 * after sign-in, seen in About, and taken up at the next start.
 */
import { expect, test } from '@playwright/test'
import { MAIN, expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
  // The browser plays an Android phone: its installer and restart are recorded. The first
  // visit to the installer ends without installing (the user backs out), the second installs.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    const installs: string[] = []
    w.__qvRoadRuntime = {
      platform: () => 'android',
      installPackage: async (path: string) => {
        // The push comes before the count is read, so the first call sees length 1 and reports no
        // installation, the second sees 2 and succeeds. A page load runs this script anew and
        // starts the list empty; both installs therefore have to happen after the last goto.
        installs.push(path)
        w.__qvInstalled = installs
        return installs.length === 1 ? 'not-installed' : 'installed'
      },
      restart: () => {
        // Only a flag is set and the page stays loaded, so the flag can still be read afterwards.
        w.__qvRestarted = true
      },
    }
  })
})

test('a newer version: About offers it; the update page downloads, is back at its offer when nothing was installed, then installs and asks to restart', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  const offered = await page.request.post(`${MAIN}/__control/version`, {
    data: { platform: 'Android', isCurrent: '01', versionNumber: '2.10.0', isForcedDownload: 'optional', versionInfo: '新增合同模板,修复已知问题' },
  })
  expect(offered.ok()).toBe(true)

  await page.locator('[data-tab="pages/user/user"]').click()
  await page.locator('[data-route="pages/user/user"] [data-test="menu-about"]').click()
  await expectTop(page, 'pages/aboutUs/index')
  const about = page.locator('[data-route="pages/aboutUs/index"]')
  await expect(about.locator('[data-test="version"]')).toHaveText('版本号：2.2.11')
  await about.locator('[data-test="check"]').click()
  await expect(page.getByText('更新提示')).toBeVisible()
  await page.getByRole('button', { name: '关 闭' }).click()
  await expectTop(page, 'pages/aboutUs/index')

  // The next start finds the offer and opens the update page.
  await page.goto('/')
  await expectTop(page, 'pages/common/appUpdate')
  const dialog = page.locator('[data-route="pages/common/appUpdate"]')
  await expect(dialog.locator('[data-test="version"]')).toHaveText('v2.10.0')
  // The one versionInfo text is split at its comma, and its two parts are shown as numbered notes.
  await expect(dialog.locator('[data-test="note"]')).toHaveText(['1.新增合同模板', '2.修复已知问题'])
  await dialog.locator('[data-test="update"]').click()
  await expect(page.getByText('更新未完成，请重试')).toBeVisible()
  await expect(dialog.locator('[data-test="offer"]')).toBeVisible()
  await expect(page.getByText('新版本已经更新完成，需要重启应用')).toBeHidden()
  await dialog.locator('[data-test="update"]').click()
  await expect(page.getByText('新版本已经更新完成，需要重启应用')).toBeVisible()
  await expect(dialog.locator('[data-test="progress"]')).toContainText('100%')
  const installed = await page.evaluate(() => (window as unknown as { __qvInstalled?: string[] }).__qvInstalled)
  expect(installed).toHaveLength(2)
  // The installer must be handed the downloaded data as a blob URL, on the failed try as well as
  // on the good one.
  for (const path of installed ?? []) expect(path).toMatch(/^blob:/)
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __qvRestarted?: boolean }).__qvRestarted)).toBe(true)
})

// A signed-out answer in the middle of an action: the app returns to sign-in with no
// indicator left over it, and signing in works at once.
import { expect, test } from '@playwright/test'
import { MAIN, expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('a signed-out answer to "提 交" of 更换手机号 leaves no indicator over sign-in', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.getByText('我的', { exact: true }).click()
  await expectTop(page, 'pages/user/user')
  await page.locator('[data-route="pages/user/user"]').getByText('账户安全').click()
  await expectTop(page, 'pages/user/accountSecurity')
  await page.getByText('更换手机号').click()
  await expectTop(page, 'pages/user/changeInformation')

  const bind = page.locator('[data-route="pages/user/changeInformation"]')
  await bind.locator('input[name="mobile"]').fill('13800000099')
  await bind.locator('input[name="code"]').fill('123456')
  // The server answers that the session has ended.
  const fault = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/user/bindingMobile', kind: 'error', code: 'jwt-token', times: 1 } })
  expect(fault.ok()).toBe(true)
  await bind.getByRole('button', { name: '提 交' }).click()

  await expectTop(page, 'pages/login/login')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  const form = page.locator('[data-route="pages/login/login"]')
  await form.locator('[data-test="mobile"] input').fill('13800000001')
  await form.locator('[data-test="password"] input').fill('Abc12345')
  await form.getByRole('button', { name: '登 录' }).click()
  await expectTop(page, 'pages/home/index')
})

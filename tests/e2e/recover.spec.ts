/*
 * Follows a forgotten password from the sign-in page through the SMS code to a new password, then
 * proves the change by signing in. Wrong input is tried first at both forms, so each is shown to
 * refuse and then accept on the same page. onTop guards every page change, because sign-in can be
 * in the DOM more than once.
 */
import { expect, test, type Page } from '@playwright/test'
import { MAIN, md5, resetServers, topRoute } from './helpers'

/** The visible page of a route (a pushed sign-in page lies over the first one). */
function pageOf(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`).filter({ visible: true })
}

async function onTop(page: Page, route: string) {
  // The route is polled first, since the count of visible pages means little while the change is
  // still under way.
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect(pageOf(page, route)).toHaveCount(1)
  return pageOf(page, route)
}

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('recover a password by SMS code and sign in with the new one', async ({ page }) => {
  await page.goto('/')
  let login = await onTop(page, 'pages/login/login')
  await login.getByText('忘记密码').click()

  const auth = await onTop(page, 'pages/login/authentication')
  await expect(auth.getByText('找回密码')).toBeVisible()
  await auth.getByPlaceholder('请输入手机号').fill('13800000001')
  await auth.getByRole('button', { name: '下一步' }).click()
  await expect(auth.getByText('已向13800000001发送验证码')).toBeVisible()
  await expect(page.getByText('发送成功!')).toBeVisible()
  // The countdown is running, so the pattern accepts any number of seconds.
  await expect(auth.getByText(/^\d+秒后重新发送$/)).toBeVisible()

  // A wrong code is refused and the page stays.
  await auth.getByPlaceholder('请输入验证码').fill('000000')
  await auth.getByRole('button', { name: '提 交' }).click()
  await expect(page.getByText('验证码无效!')).toBeVisible()
  // Read once without polling: the refusal message is already visible, so the answer has been
  // handled.
  expect(await topRoute(page)).toBe('pages/login/authentication')

  await auth.getByPlaceholder('请输入验证码').fill('123456')
  await auth.getByRole('button', { name: '提 交' }).click()

  const pw = await onTop(page, 'pages/login/password')
  await expect(pw.getByText('设置登录密码')).toBeVisible()
  const [first, second] = [pw.locator('input').nth(0), pw.locator('input').nth(1)]
  // Both fields get the same seven letters, so the missing digit is at fault and not a mismatch.
  await first.fill('abcdefg')
  await second.fill('abcdefg')
  await pw.getByRole('button', { name: '确 定' }).click()
  await expect(pw.getByText('密码必须包含数字和字母').first()).toBeVisible()
  await first.fill('NewPass123')
  await second.fill('NewPass123')
  await pw.getByRole('button', { name: '确 定' }).click()

  login = await onTop(page, 'pages/login/login')
  await expect(page.getByText('修改成功!')).toBeVisible()
  // The old password no longer opens the account; the new one does.
  const old = await page.request.post(`${MAIN}/user/loginByMobileAndPassword`, {
    data: { mobile: '13800000001', password: md5('Abc12345'), isPc: '01' },
  })
  expect((await old.json()).code).not.toBe('success')

  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
  await login.getByPlaceholder('请输入密码').fill('NewPass123')
  await login.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/home/index')
})

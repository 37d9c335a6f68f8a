/*
 * Checks sign-in by its effects outside the form: what lands in storage, which requests the
 * servers saw and which page is on top. Seeded accounts with different states drive the cases,
 * from a verified user to a disabled one. Storage and requests are read once where a visible
 * result already proves the step is over, and polled where it does not.
 */
import { expect, test } from '@playwright/test'
import { expectTop, requestsSeen, resetServers, signIn, stored } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('a verified user signs in and lands on the home tab with the token stored', async ({ page }) => {
  await signIn(page, '13800000001', 'Abc12345')
  await expectTop(page, 'pages/home/index')
  await expect.poll(() => stored(page, 'user_token')).toMatch(/^tok-/)
  expect(await stored(page, 'userStatus')).toBe('01')
  expect(await stored(page, 'account')).toBe('13800000001')
  // The record is kept without the password digest.
  const info = (await stored(page, 'user_info')) as { id: string; password: string }
  expect(info.id).toBe('u1')
  // Searches the whole record for 32 hex digits, the shape of an MD5 digest, so a digest under
  // another key would be caught too.
  expect(JSON.stringify(info)).not.toMatch(/[0-9a-f]{32}/)
})

test('a verified user whose seal is not yet set sends the signature as the seal picture', async ({ page }) => {
  await signIn(page, '13800000002', 'Abc12345')
  await expectTop(page, 'pages/home/index')
  // The request may go out after the home tab shows. Until then find gives undefined, which fails
  // the match and makes the poll try again.
  await expect
    .poll(async () => (await requestsSeen(page)).find((r) => r.path === 'main:/cfca/user/setSeal'))
    .toMatchObject({ method: 'POST', authorization: expect.stringMatching(/^Bearer tok-/) })
})

test('a disabled account stays on the sign-in page with its toast and nothing stored', async ({ page }) => {
  await signIn(page, '13800000004', 'Abc12345')
  // The toast is awaited first; without it, the null checks could pass before the server had
  // answered.
  await expect(page.getByText('用户已被禁用，请联系管理员!')).toBeVisible()
  await expectTop(page, 'pages/login/login')
  expect(await stored(page, 'user_info')).toBeNull()
  expect(await stored(page, 'user_token')).toBeNull()
  expect(await stored(page, 'userStatus')).toBeNull()
})

test('pasted blanks and a long password: the message stays under the field on "登 录", then the trimmed mobile signs in', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  const form = page.locator('[data-route="pages/login/login"]')
  await form.locator('[data-test="mobile"] input').fill('  138 0000 0001 ')
  await expect(form.locator('[data-test="mobile"] input')).toHaveValue('13800000001')
  // Nineteen characters (8 + 8 + 3), one above the limit of 18.
  await form.locator('[data-test="password"] input').fill('Abc12345Abc12345Abc')
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(form.getByText('密码不大于18位')).toBeVisible()
  expect((await requestsSeen(page)).map((r) => r.path)).not.toContain('main:/user/loginByMobileAndPassword')

  await form.locator('[data-test="password"] input').fill('Abc12345')
  await form.getByRole('button', { name: '登 录' }).click()
  await expectTop(page, 'pages/home/index')
})

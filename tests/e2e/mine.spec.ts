/*
 * Covers the Mine tab: the user's details and organisations, log-out, and the feedback page. The
 * first test goes into the subpages and back before it logs out, so log-out starts from a page
 * stack that has been used. It then compares storage, where session keys must be gone while
 * account, user id and version stay as they were.
 */
import { expect, test } from '@playwright/test'
import { MAIN, expectTop, resetServers, signIn, stored } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('the Mine tab shows the user and organisations, and log-out lands on sign-in with the kept keys', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.getByText('我的', { exact: true }).click()
  await expectTop(page, 'pages/user/user')
  const mine = page.locator('[data-route="pages/user/user"]')
  await expect(mine.locator('[data-test="name"]')).toHaveText('张三')
  await expect(mine.locator('[data-test="uid"]')).toHaveText('UID: UID10000001')
  await expect(mine.locator('[data-test="org-count"]')).toHaveText('1')
  await expect(mine.getByText('您还未实名认证')).toHaveCount(0)

  // Personal information with the masked number.
  await mine.locator('[data-test="name-block"]').click()
  await expectTop(page, 'pages/user/detail')
  await expect(page.locator('[data-route="pages/user/detail"] [data-test="credential-number"]')).toContainText('1101****1234')
  await page.goBack()
  await expectTop(page, 'pages/user/user')

  // The organisation row travels to its page as an encoded record.
  await mine.locator('[data-test="org-row"]').click()
  await expectTop(page, 'pages/user/orgs')
  await page.locator('[data-route="pages/user/orgs"] [data-test="org-card"]').click()
  await expectTop(page, 'pages/user/org')
  await expect(page.locator('[data-route="pages/user/org"] [data-test="org-name"]')).toContainText('示例科技有限公司')
  await page.goBack()
  // Two steps back, from the organisation to the list and from the list to the Mine tab.
  await page.goBack()
  await expectTop(page, 'pages/user/user')

  const keptBefore = { account: await stored(page, 'account'), userId: await stored(page, 'userId'), version: await stored(page, 'version') }
  // Pins the actual values before log-out; without this, keys missing both before and after would
  // compare as equal.
  expect(keptBefore).toEqual({ account: '13800000001', userId: 'u1', version: '2.2.11' })

  await mine.locator('[data-test="menu-logout"]').click()
  await expect(page.getByText('确定退出登录')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expectTop(page, 'pages/login/login')

  for (const key of ['user_info', 'user_token', 'userStatus', 'userUid', 'userName', 'signStatus', 'isSigned', 'haveNewContract']) {
    // Polled since the sign-in page may show before the clearing is finished; the message names
    // the key that stayed.
    await expect.poll(() => stored(page, key), { message: key }).toBeNull()
  }
  expect({ account: await stored(page, 'account'), userId: await stored(page, 'userId'), version: await stored(page, 'version') }).toEqual(keptBefore)
  expect(await stored(page, 'versionType')).not.toBeNull()
})

test('反馈与建议 shows the stand-in page in place of the outside feedback page', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.getByText('我的', { exact: true }).click()
  await expectTop(page, 'pages/user/user')
  await page.locator('[data-route="pages/user/user"]').getByText('反馈与建议').click()
  await expectTop(page, 'pages/user/feedback')
  const frame = page.locator('[data-route="pages/user/feedback"] iframe')
  await expect(frame).toHaveAttribute('src', `${MAIN}/outside/feedback`)
  // Page locators do not look inside an iframe, so the text is sought through a frame locator,
  // which proves the framed page has loaded.
  await expect(page.frameLocator('[data-route="pages/user/feedback"] iframe').getByText('反馈与建议')).toBeVisible()
})

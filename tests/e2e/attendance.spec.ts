import { expect, test } from '@playwright/test'
import { MAIN, expectTop, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('attendance with its deadline badge, then "不正确" with a reason reaches the stand-in', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  const home = page.locator('[data-route="pages/home/index"]')
  const kaoqin = page.locator('[data-route="pages/salary/kaoqin"]')

  await home.locator('[data-test="tile-考勤"]').click()
  await expectTop(page, 'pages/salary/kaoqin')
  await expect(kaoqin.locator('[data-test="month-label"]')).toHaveText('2026年11')
  await expect(kaoqin.locator('[data-test="heading"]')).toHaveText('示例科技有限公司11月考勤明细')
  // Seeded 2 days 5 hours after the reset; the seconds since then take an hour off the count.
  await expect(kaoqin.locator('[data-test="inbox-label"]')).toHaveText(/^剩余2天[45]时$/)

  // The badge replaces the attendance page: back from the feedback page is the home tab.
  await kaoqin.locator('[data-test="inbox"]').click()
  await expectTop(page, 'pages/inbox/inbox')
  await page.goBack()
  await expectTop(page, 'pages/home/index')

  // The home tab's tap gate holds its tiles for 2000 ms after the first tap.
  await expect(async () => {
    await home.locator('[data-test="tile-考勤"]').click()
    await expectTop(page, 'pages/salary/kaoqin')
  }).toPass({ timeout: 10_000 })
  await kaoqin.locator('[data-test="inbox"]').click()
  await expectTop(page, 'pages/inbox/inbox')
  const form = page.locator('[data-route="pages/inbox/inbox"]')
  await form.locator('[data-test="wrong"]').click()
  await form.locator('[data-test="text"] textarea').fill('11月加班少记了2小时')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.getByText('我们已收到您的反馈，会尽快给您回复。')).toBeVisible()
  await expectTop(page, 'pages/home/index')

  const kept = await (await page.request.get(`${MAIN}/__control/feedback`)).json()
  expect(kept[0]).toMatchObject({
    userId: 'u1',
    flag: false,
    describe: '11月加班少记了2小时',
    businessType: '考勤',
    orgId: 'o1',
    rankRid: 'rank-202611-o1',
    month: '202611',
  })
  expect(kept.filter((f: { describe: string }) => f.describe === '11月加班少记了2小时')).toHaveLength(1)
})

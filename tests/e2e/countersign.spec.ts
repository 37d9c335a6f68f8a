import { expect, test, type Locator, type Page } from '@playwright/test'
import { MAIN, expectTop, openByAddress, openContractScreen, recordFaceVideo, requestsSeen, resetServers, stored } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

const SCREEN = 'pages/contract/contract'
const DETAIL = 'pages/contract/detail'

/** The parties of a contract as the stand-in holds them, asked with the app's own token. */
async function partiesOf(page: Page, contractId: string): Promise<{ businessId: string; isSign: string; cfcaIsAuthorize: string }[]> {
  const token = (await stored(page, 'user_token')) as string
  const res = await page.request.get(`${MAIN}/contractParty/list/${contractId}`, { headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { businessId: string; isSign: string; cfcaIsAuthorize: string }[] }).data
}

test('countersign and seal: seal password, face video, the countersign resumed, the seal popup by itself, back past no used video, then the contract screen', async ({ page }) => {
  test.setTimeout(120_000)
  const screen = await openContractScreen(page)
  await screen.locator('[data-test="contract-item"]', { hasText: '劳务派遣合同01' }).click()
  await expectTop(page, DETAIL)
  const first = page.locator(`[data-route="${DETAIL}"]`)
  await expect(first.locator('[data-test="name"]')).toHaveText('劳务派遣合同01')
  await expect(first.locator('[data-test="party-state"]')).toHaveText(['未签', '已签'])

  // The seal password: too short first, then the right one.
  await first.locator('[data-test="countersign"]').click()
  const dialog = page.locator('[data-test="password-dialog"]')
  await expect(dialog.getByText('输入印章口令', { exact: true })).toBeVisible()
  await dialog.locator('input').fill('Seal123')
  await dialog.getByText('提 交').click()
  await expect(page.getByText('印章口令不可少于8位！')).toBeVisible()
  await dialog.locator('input').fill('Seal1234')
  await dialog.getByText('提 交').click()
  await expect(page.getByText('验证通过')).toBeVisible()

  // The face video from Chromium's fake camera.
  const video = await recordFaceVideo(page)
  await video.locator('[data-test="next"]').click()

  // Back on a new detail page with flag "true": the countersign goes out by itself, the
  // reload finds the party waiting for its seal and opens the popup.
  await expectTop(page, DETAIL)
  expect(await page.evaluate(() => window.location.hash)).toContain('flag=true')
  const popup = page.locator('[data-test="seal-popup"]')
  await expect(popup.getByText('个人签章')).toBeVisible()
  await expect(popup.locator('[data-test="seal-picture"]')).toBeVisible()
  expect((await partiesOf(page, 'cu01')).find((p) => p.businessId === 'u1')).toMatchObject({ isSign: '01', cfcaIsAuthorize: '02' })
  await expect(page.locator(`[data-route="${DETAIL}"]`).last().locator('[data-test="to-seal"]')).toBeVisible()

  // Back from the second detail page: the used face-video page is gone, the first detail page
  // shows the party waiting for its seal and opens the popup by itself.
  await page.goBack()
  await expectTop(page, DETAIL)
  await expect(page.locator('[data-route="pages/login/video"]')).toHaveCount(0)
  await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(1)
  await expect(popup.getByText('个人签章')).toBeVisible()

  await popup.getByRole('button', { name: '确 定' }).click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expectTop(page, SCREEN)
  expect((await partiesOf(page, 'cu01')).find((p) => p.businessId === 'u1')).toMatchObject({ isSign: '01', cfcaIsAuthorize: '01' })

  const seen = (await requestsSeen(page)).map((r) => r.path)
  expect(seen.filter((p) => p === 'main:/user/validateSealPassword')).toHaveLength(1)
  expect(seen.filter((p) => p.startsWith('main:/contractParty/sign/'))).toHaveLength(1)
  expect(seen.filter((p) => p.startsWith('main:/cfca/mlvContractSeal/'))).toHaveLength(1)
  // The contract left the waiting list of the relaunched screen.
  await expect(page.locator(`[data-route="${SCREEN}"] [data-test="contract-item"]`).first()).toBeVisible()
  await expect(page.locator(`[data-route="${SCREEN}"] [data-test="contract-item"]`, { hasText: '劳务派遣合同01' })).toHaveCount(0)
})

const CHECK = '/user/validateSealPassword'

/** Opens 劳务派遣合同01 from the contract screen and its seal-password dialog. */
async function openPasswordDialog(page: Page): Promise<Locator> {
  const screen = await openContractScreen(page)
  await screen.locator('[data-test="contract-item"]', { hasText: '劳务派遣合同01' }).click()
  await expectTop(page, DETAIL)
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await detail.locator('[data-test="countersign"]').click()
  const dialog = page.locator('[data-test="password-dialog"]')
  await expect(dialog.getByText('输入印章口令', { exact: true })).toBeVisible()
  return dialog
}

test('leaving the detail while the seal password is checked: its late answer moves nobody and countersigns nothing', async ({ page }) => {
  const dialog = await openPasswordDialog(page)
  await dialog.locator('input').fill('Seal1234')
  await page.request.post(`${MAIN}/__control/fault`, { data: { path: CHECK, kind: 'hold', times: 1 } })
  await dialog.getByText('提 交').click()
  await expect.poll(async () => ((await (await page.request.get(`${MAIN}/__control/held`)).json()) as Record<string, number>)[CHECK]).toBe(1)

  // Back to the contract screen while the answer is held, then the answer comes.
  await page.goBack()
  await expectTop(page, SCREEN)
  const answered = page.waitForResponse((r) => r.url().endsWith(CHECK))
  await page.request.post(`${MAIN}/__control/release`, { data: { path: CHECK } })
  expect((await (await answered).json()) as { code: string }).toMatchObject({ code: 'success' })
  // Let the app take the answer in before looking.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

  await expectTop(page, SCREEN)
  await expect(page.getByText('验证通过')).toHaveCount(0)
  await expect(page.locator('[data-route="pages/login/video"]')).toHaveCount(0)
  expect((await partiesOf(page, 'cu01')).find((p) => p.businessId === 'u1')?.isSign).not.toBe('01')
})

for (const gap of [80, 250]) {
  test(`a double tap on "会 签" ${gap} ms apart opens the seal-password dialog once and keeps it open`, async ({ page }) => {
    const screen = await openContractScreen(page)
    await screen.locator('[data-test="contract-item"]', { hasText: '劳务派遣合同01' }).click()
    await expectTop(page, DETAIL)
    const button = page.locator(`[data-route="${DETAIL}"] [data-test="countersign"]`)
    const box = await button.boundingBox()
    if (!box) throw new Error('no "会 签" button')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Both taps where the button is: the second one meets the overlay the first one opened.
    await page.mouse.click(x, y)
    await page.waitForTimeout(gap)
    await page.mouse.click(x, y)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

    const dialog = page.locator('[data-test="password-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(page.locator('.van-dialog-bounce-leave-active')).toHaveCount(0)
    await dialog.locator('input').fill('Seal1234')
    await dialog.getByText('提 交').click()
    await expect(page.getByText('验证通过')).toBeVisible()
    await expectTop(page, 'pages/login/video')
  })
}

test('a reload of the contract detail keeps who acts and offers a way back to the contract screen', async ({ page }) => {
  const screen = await openContractScreen(page)
  await screen.locator('[data-test="contract-item"]', { hasText: '劳务派遣合同01' }).click()
  await expectTop(page, DETAIL)
  await page.reload()
  await expectTop(page, DETAIL)
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  // The user acts alone, as the contract screen had it: the contract and its "会 签" are there.
  await expect(detail.locator('[data-test="name"]')).toHaveText('劳务派遣合同01')
  await expect(detail.locator('[data-test="countersign"]')).toBeVisible()
  await expect(page.getByText('无权操作该合同')).toHaveCount(0)

  await detail.locator('.van-nav-bar__left').click()
  await expectTop(page, SCREEN)
})

test('a reload of an organisation contract acts for the organisation the contract screen remembered', async ({ page }) => {
  await openContractScreen(page)
  // The header's pick, as the contract screen keeps it.
  await page.evaluate(() => {
    const entry = { organizationId: 'o1', authorization: '01', organization: { id: 'o1', standardName: '示例科技有限公司' } }
    window.localStorage.setItem('qv:selectOrganization', JSON.stringify(entry))
  })
  await openByAddress(page, `${DETAIL}?id=cos02l`)
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await expect(detail.locator('[data-test="name"]')).toHaveText('企业劳务合同-02')
  await expect(detail.locator('[data-test="countersign"]')).toBeVisible()
})

import { expect, test, type Page } from '@playwright/test'
import { MAIN, expectTop, openContractScreen, recordFaceVideo, requestsSeen, resetServers, stored } from './helpers'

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

test('countersign and seal: seal password, face video, the countersign resumed, the seal popup by itself, back to the contract screen', async ({ page }) => {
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

import { expect, test, type Page } from '@playwright/test'
import { MAIN, expectTop, openByAddress, openContractScreen, requestsSeen, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

const DETAIL = 'pages/contract/detail'

/** From the contract screen through the 会签完成 list to a contract every party has sealed. */
async function openSignedContract(page: Page) {
  const screen = await openContractScreen(page)
  await screen.locator('[data-test="status-tile"]', { hasText: '会签完成' }).click()
  await expectTop(page, 'pages/contract/list')
  await page.locator('[data-route="pages/contract/list"] [data-test="contract-item"]', { hasText: '个人劳务合同-03' }).click()
  await expectTop(page, DETAIL)
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await expect(detail.locator('[data-test="party-state"]')).toHaveText(['已签', '已签'])
  return detail
}

test('a signed contract\'s "合同内容" opens in the viewer: page 1 is drawn and the page shows the count', async ({ page }) => {
  const detail = await openSignedContract(page)
  await detail.locator('[data-test="preview"]').click()
  await expectTop(page, 'pages/contract/content')
  const viewer = page.frameLocator('[data-route="pages/contract/content"] [data-test="pdf-frame"]')
  await expect(viewer.locator('.page[data-page="1"] canvas')).toBeVisible({ timeout: 20_000 })
  await expect(viewer.locator('.page[data-page="2"] canvas')).toBeAttached()
  await expect(page.locator('[data-test="page-count"]')).toHaveText('1 / 2')
  // The frame holds the viewer alone, not a second copy of the app.
  await expect(viewer.locator('[data-route]')).toHaveCount(0)
  // Page 1 has ink on it: the canvas is not blank.
  const inked = await viewer.locator('.page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let dark = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++
    return dark
  })
  expect(inked).toBeGreaterThan(50)
  const pdf = (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l.pdf')
  expect(pdf.length).toBeGreaterThan(0)
  for (const r of pdf) expect(r.authorization).toBeNull()
})

test('the sealed file: a plain download opened in a new tab; answered 404 it says "失败请重新下载"', async ({ page, context }) => {
  const detail = await openSignedContract(page)
  const tab = context.waitForEvent('page')
  await detail.locator('[data-test="download"]').click()
  await tab
  const sealed = (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l-sealed.pdf')
  expect(sealed).toHaveLength(1)
  expect(sealed[0].authorization).toBeNull()

  const fault = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/contract/pdf/cus03l-sealed.pdf', kind: 'status', status: 404, times: 1 } })
  expect(fault.ok()).toBe(true)
  await expect(async () => {
    await detail.locator('[data-test="download"]').click()
    await expect(page.getByText('失败请重新下载')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
})

test('the sealed file answered 200 with a JSON error: "失败请重新下载", no tab opens', async ({ page, context }) => {
  const detail = await openSignedContract(page)
  const fault = await page.request.post(`${MAIN}/__control/fault`, { data: { path: '/contract/pdf/cus03l-sealed.pdf', kind: 'error', code: 'serverError', times: 1 } })
  expect(fault.ok()).toBe(true)
  let tabs = 0
  context.on('page', () => tabs++)
  await detail.locator('[data-test="download"]').click()
  await expect(page.getByText('失败请重新下载')).toBeVisible()
  await expect.poll(async () => (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l-sealed.pdf').length).toBe(1)
  expect(tabs).toBe(0)
})

test('the viewer loads nothing from another server', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, `pages/contract/content?url=${encodeURIComponent('http://127.0.0.1:9/contract.pdf')}`)
  const viewer = page.frameLocator('[data-route="pages/contract/content"] [data-test="pdf-frame"]')
  await expect(viewer.getByText('合同文件加载失败')).toBeVisible()
  await expect(page.locator('[data-test="page-count"]')).toHaveCount(0)
})

test('on Android "合同内容" downloads the PDF under its loader and hands it to the system viewer', async ({ page, context }) => {
  // The browser plays an Android phone; its document viewer is a new tab here.
  await page.addInitScript(() => {
    ;(window as unknown as Record<string, unknown>).__qvRoadRuntime = { platform: () => 'android' }
  })
  const detail = await openSignedContract(page)
  const tab = context.waitForEvent('page')
  await detail.locator('[data-test="preview"]').click()
  await expect(page.getByText('正在打开合同内容..')).toBeVisible()
  await tab
  await expect(page.getByText('正在打开合同内容..')).toBeHidden()
  await expectTop(page, DETAIL)
  const pdf = (await requestsSeen(page)).filter((r) => r.path === 'main:/contract/pdf/cus03l.pdf')
  expect(pdf).toHaveLength(1)
  expect(pdf[0].authorization).toBeNull()
})

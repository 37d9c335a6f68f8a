/*
 * Covers the code of a contract set from both sides: a member shows it and lists the contracts
 * made from it, and a cooperator previews its template before the form. The member tests share
 * sorvelCards, which ends on the card of one seeded set, while the cooperator test opens its page
 * by address. The drawn code is checked by decoding the canvas, not by trusting the text around
 * it. Counters depend on how often the page has asked, so the servers are reset before each test.
 */
import jsQR from 'jsqr'
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openByAddress, resetServers, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

/** From the home tab: the contract screen, acting for o1, in its Sorvel mode. */
async function sorvelCards(page: Page) {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await page.locator('[data-route="pages/home/index"] [data-test="tile-电子合同"]').click()
  await expectTop(page, 'pages/contract/contract')
  const screen = page.locator('[data-route="pages/contract/contract"]')
  await screen.locator('[data-test="header-title"]').click()
  await screen.locator('[data-test="org-row"]', { hasText: '示例科技有限公司' }).click()
  // Waits until the organisation has changed before switching the mode, so that the card found
  // below belongs to o1.
  await expect(screen.locator('[data-test="header-title"]')).toHaveText('示例科技有限公司')
  await screen.locator('[data-test="mode-switch"]').click()
  const card = screen.locator('[data-test="contract-code-card"]', { hasText: '劳务合作合同' })
  await expect(card).toBeVisible()
  return card
}

const rq = (page: Page) => page.locator('[data-route="pages/codeSign/rqCode"]')

/** Reads the drawn code back from the canvas's pixels, on a white border as the page shows it. */
async function decodeCode(page: Page): Promise<string | null> {
  const img = await rq(page)
    .locator('canvas[data-test="qrcode"]')
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      // The pixels leave the browser as a plain array of numbers, four per pixel, and are put back
      // into a clamped array below.
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
  const border = 16
  const w = img.w + border * 2
  const h = img.h + border * 2
  const data = new Uint8ClampedArray(w * h * 4).fill(255)
  // Copies row by row, since the bordered image has longer rows. With a canvas 200 wide, w is 232
  // and row 0 starts at byte (16 * 232 + 16) * 4 = 14912.
  for (let y = 0; y < img.h; y++) data.set(img.data.slice(y * img.w * 4, (y + 1) * img.w * 4), ((y + border) * w + border) * 4)
  // Null means that no code was found, for instance before it is drawn, so callers poll until the
  // text matches.
  return jsQR(data, w, h)?.data ?? null
}

/**
 * Gives the texts in the fixed order total, scanned, available; the expected arrays below rely on
 * it.
 */
const counters = (page: Page) =>
  Promise.all(['size', 'scanSize', 'availableSize'].map((k) => rq(page).locator(`[data-test="${k}"]`).innerText()))

test('an organisation member shows a set\'s code; it reads as the set\'s payload and the counters refresh every minute', async ({ page }) => {
  // The fake clock has to be in place before the app loads, or the page's timers would run on real
  // time and fastForward would not move them.
  await page.clock.install()
  const card = await sorvelCards(page)
  await card.locator('[data-test="show-qr"]').click()
  await expectTop(page, 'pages/codeSign/rqCode')
  expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/codeSign/rqCode?id=17')
  await expect.poll(() => counters(page)).toEqual(['20', '5', '15'])
  await expect(rq(page).getByText('合同数量')).toBeVisible()
  // The payload is compared as text, so the key order and the id being a string are part of what
  // is checked.
  await expect.poll(() => decodeCode(page)).toBe('{"type":"02","id":"17"}')

  await page.clock.fastForward(60_000)
  // One minute brings one more request, which shows as 5 becoming 6 in the scanned counter while
  // the other two stay.
  await expect.poll(() => counters(page)).toEqual(['20', '6', '15'])
  await expect.poll(() => decodeCode(page)).toBe('{"type":"02","id":"17"}')

  // Another page over the code stops the refresh; coming back asks at once.
  await page.goBack()
  await expectTop(page, 'pages/contract/contract')
  // Two minutes pass with the code page left. A timer still running would have fired here and
  // raised the counter to 7, and the return would make it 8; the 7 expected below is the return
  // alone.
  await page.clock.fastForward(120_000)
  await page.locator('[data-route="pages/contract/contract"] [data-test="contract-code-card"]', { hasText: '劳务合作合同' }).locator('[data-test="show-qr"]').click()
  await expect.poll(() => counters(page)).toEqual(['20', '7', '15'])
})

test('"查看" lists the set\'s contracts, the search finds one by code, and a row opens its contract', async ({ page }) => {
  const card = await sorvelCards(page)
  await card.locator('[data-test="view-set"]').click()
  await expectTop(page, 'pages/codeSign/list')
  const list = page.locator('[data-route="pages/codeSign/list"]')
  await expect(list.locator('[data-test="contract-row"]')).toHaveCount(3)
  await expect(list.getByText('合同名称')).toBeVisible()

  await list.locator('[data-test="to-search"]').click()
  await expectTop(page, 'pages/codeSign/search')
  const search = page.locator('[data-route="pages/codeSign/search"]')
  // The empty notice stands before anything has been searched, so the row count after Enter comes
  // from the search itself.
  await expect(search.getByText('无搜索结果')).toBeVisible()
  await search.locator('input').fill('CQ2')
  await search.locator('input').press('Enter')
  await expect(search.locator('[data-test="contract-row"]')).toHaveCount(1)
  await expect(search.locator('[data-test="contract-row"]')).toContainText('劳务合作合同-2')
  await search.getByText('取消').click()
  await expectTop(page, 'pages/codeSign/list')

  // Relies on the list order: the first of the three rows is cq3, whose name ends in -3.
  await list.locator('[data-test="contract-row"]').first().click()
  await expectTop(page, 'pages/contract/detail')
  expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/contract/detail?id=cq3')
  await expect(page.locator('[data-route="pages/contract/detail"] [data-test="name"]')).toHaveText('劳务合作合同-3')
})

test('a cooperator previews a set\'s template pages and goes on to the form', async ({ page }) => {
  await signIn(page)
  await expectTop(page, 'pages/home/index')
  await openByAddress(page, 'pages/codeSign/pdfContract?id=17')
  const preview = page.locator('[data-route="pages/codeSign/pdfContract"]')
  await expect(preview.locator('[data-test="page-image"]')).toHaveCount(2)
  await preview.locator('[data-test="page-image"]').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  // The full-screen preview has to be gone before the next click, as it lies over the button.
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await preview.locator('[data-test="next"]').click()
  await expectTop(page, 'pages/codeSign/contractEdit')
})

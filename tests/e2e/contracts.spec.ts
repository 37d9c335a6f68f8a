/*
 * Drives the contract screen, and the pages reached from it, in a browser against servers reset
 * before each test. The first test stays on one screen: it pages through the own contracts,
 * switches to an organisation and then to its QR sets, and last counts the list requests made on
 * the way. The second moves along the page stack: tile, list, detail, two steps back, then the
 * search and its cancel. Totals such as 12 and 7 come from the servers' data and change with it.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openContractScreen, requestsSeen, resetServers, stored, topRoute } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

const SCREEN = 'pages/contract/contract'

// The home tab's way in is not drawn yet: the screen opens by its address.
const openScreen = openContractScreen

test('the contract screen pages the own contracts, switches to the organisation and its QR sets', async ({ page }) => {
  const screen = await openScreen(page)
  await expect(screen.locator('[data-test="header-title"]')).toHaveText('我参与的')
  await expect(screen.locator('[data-test="contract-item"]')).toHaveCount(10)
  // Ten rows with the footer still loading show that page 2 waits for the footer to be scrolled
  // into view.
  await expect(screen.locator('[data-test="footer"]')).toHaveText('加载中...')

  // The bottom of the list brings page 2: twelve in all.
  await screen.locator('[data-test="footer"]').scrollIntoViewIfNeeded()
  await expect(screen.locator('[data-test="contract-item"]')).toHaveCount(12)
  await expect(screen.locator('[data-test="footer"]')).toHaveText('没有更多了!')

  // Pick the organisation: remembered, its contracts, the mode switch.
  await screen.locator('[data-test="header-title"]').click()
  await screen.locator('[data-test="org-row"]', { hasText: '示例科技有限公司' }).click()
  await expect(screen.locator('[data-test="header-title"]')).toHaveText('示例科技有限公司')
  await expect.poll(() => stored(page, 'selectOrganization')).toMatchObject({ organizationId: 'o1' })
  // Waits until the organisation's rows have replaced the own ones, so the mode switch below is
  // not tapped on a stale list.
  await expect(screen.locator('[data-test="contract-name"]').first()).toContainText('劳务合作合同')
  await screen.locator('[data-test="mode-switch"]').click()
  await expect(screen.locator('[data-test="mode-label"]')).toHaveText('常规合同')
  await expect(screen.locator('[data-test="contract-code-card"]')).toHaveCount(3)
  await expect(screen.locator('[data-test="header-search"]')).toHaveCount(0)

  // The set with nothing left opens the dialog and no page.
  await screen.locator('[data-test="contract-code-card"]', { hasText: '临时用工合同' }).locator('[data-test="show-qr"]').click()
  await expect(page.getByText('可用数量为0')).toBeVisible()
  await expect(page.getByText('请联系管理员增加')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('可用数量为0')).toBeHidden()
  await expectTop(page, SCREEN)

  // Three requests match pages 1 and 2 of the own contracts plus the organisation's list; a footer
  // that loaded the same page twice would raise the count.
  const asked = (await requestsSeen(page)).filter((r) => r.path.endsWith('/contract/myPartyLists'))
  expect(asked.length).toBe(3)
})

test('a tile opens its list, a card the contract detail; the search finds service contracts', async ({ page }) => {
  const screen = await openScreen(page)
  await screen.locator('[data-test="status-tile"]', { hasText: '会签完成' }).click()
  await expectTop(page, 'pages/contract/list')
  const list = page.locator('[data-route="pages/contract/list"]')
  await expect(page.locator('.qv-navbar', { hasText: '会签完成' })).toBeVisible()
  await expect(list.locator('[data-test="contract-status"]').first()).toHaveText(/待履行|履行中|已归档/)
  const hash = await page.evaluate(() => window.location.hash)
  // One tile covers three statuses, and the commas are percent-encoded in the hash: 03,04,05
  // becomes 03%2C04%2C05.
  expect(hash).toContain('status=03%2C04%2C05')
  const name = await list.locator('[data-test="contract-name"]').first().textContent()
  await list.locator('[data-test="contract-item"]').first().click()
  await expectTop(page, 'pages/contract/detail')
  expect(await page.evaluate(() => window.location.hash)).toMatch(/id=cus0[345][lb]/)
  expect(name).toBeTruthy()
  await page.goBack()
  await page.goBack()
  await expectTop(page, SCREEN)

  // Taps within 2 s of the tile's are dropped by the page's tap gate.
  await expect(async () => {
    // A dropped tap leaves the route unchanged, so the attempt fails after 1 s and the block taps
    // again. The 6 s limit outlasts the 2 s gate.
    await screen.locator('[data-test="header-search"]').click()
    await expect.poll(() => topRoute(page), { timeout: 1000 }).toBe('pages/contract/search')
  }).toPass({ timeout: 6000 })
  await expectTop(page, 'pages/contract/search')
  const search = page.locator('[data-route="pages/contract/search"]')
  await expect(search.getByText('无搜索结果')).toBeVisible()
  await search.locator('input').fill('个人')
  await search.locator('input').press('Enter')
  await expect(search.locator('[data-test="search-total"]')).toHaveText('搜索结果(7)')
  await expect(search.locator('[data-test="contract-item"]')).toHaveCount(7)
  await search.getByText('取消').click()
  await expectTop(page, SCREEN)
})

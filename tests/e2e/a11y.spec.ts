// Names, contrast, keyboard and focus on the main pages: axe-core over each, and a road by keys only.
import { expect, test, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { expectTop, openByAddress, resetServers, signIn } from './helpers'

// The tests share these servers, so they are reset first and no test depends on what another one
// left behind.
test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

/**
 * Colours the app's design names and that stay as named although they read below 4.5:1:
 * a contrast finding is let through only when its text and background are one of these pairs
 * (background null: on any background).
 */
const NAMED_COLOURS: { fg: string; bg: string | null; where: string }[] = [
  { fg: '#9da3ad', bg: '#ffffff', where: 'tab bar text' },
  { fg: '#ffffff', bg: '#4679fe', where: 'the pay page header' },
  { fg: '#b2b2b2', bg: null, where: "the empty list's light grey" },
  { fg: '#3888ff', bg: '#ffffff', where: 'the cancellation dialog\'s "取 消"' },
  { fg: '#ff0000', bg: '#ffffff', where: 'the cancellation dialog\'s "确 定"' },
  { fg: '#e86356', bg: null, where: 'the gesture-lock tip in error' },
  { fg: '#999999', bg: null, where: "the yearly chart's axis labels" },
]

/**
 * One failing element under one rule: a violation that touches three elements gives three of
 * these, each short enough to read in a failed comparison.
 */
interface Finding {
  rule: string
  impact: string
  target: string
  summary: string
}

/**
 * Tells whether a contrast finding is on the named list. The data comes from axe's contrast check
 * in an unchecked shape; with no foreground colour the answer is false, so the finding stays
 * reported. White on #4679fe is let through, white on #3888ff is not, because both halves of a
 * pair must match.
 */
function namedColour(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string } | null
  if (!d?.fgColor) return false
  const fg = d.fgColor.toLowerCase()
  // A missing background becomes null, which equals no hex text, so it can match only the entries
  // whose own background is null.
  const bg = d.bgColor?.toLowerCase() ?? null
  return NAMED_COLOURS.some((c) => c.fg === fg && (c.bg === null || c.bg === bg))
}

/** The critical and serious findings of WCAG 2.0/2.1 A and AA on the page as it stands. */
async function findings(page: Page): Promise<Finding[]> {
  // Let Vant's opening animations end: a half-faded dialog is no contrast finding.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const out: Finding[] = []
  for (const v of result.violations) {
    // Minor and moderate violations end here, and so does one without an impact, which also lets
    // the compiler take impact as a text below.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      // The exception is made per element, not per rule: one named grey text is skipped while
      // another text failing the same rule is still pushed. When the first check carries no data,
      // namedColour gets undefined and the finding is kept.
      if (v.id === 'color-contrast' && namedColour(node.any[0]?.data)) continue
      out.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200) })
    }
  }
  return out
}

test('the main pages have no critical or serious finding', async ({ page }) => {
  test.setTimeout(120_000)
  // Findings are gathered by page and compared once at the end, so a bad first page does not hide
  // what the later ones would report.
  const seen: Record<string, Finding[]> = {}

  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  seen['sign-in'] = await findings(page)

  await signIn(page)
  await expectTop(page, 'pages/home/index')
  // The scan waits for real content: axe judges what is in the document at that moment, and a page
  // still loading would pass with little on it.
  await expect(page.locator('[data-route="pages/home/index"] [data-test="tile-电子合同"]')).toBeVisible()
  seen.home = await findings(page)

  await openByAddress(page, 'pages/contract/contract')
  const screen = page.locator('[data-route="pages/contract/contract"]')
  await expect(screen.locator('[data-test="contract-item"]').first()).toBeVisible()
  seen['contract screen'] = await findings(page)

  await screen.locator('[data-test="contract-item"]', { hasText: '劳务派遣合同01' }).click()
  await expectTop(page, 'pages/contract/detail')
  await page.locator('[data-route="pages/contract/detail"] [data-test="countersign"]').click()
  await expect(page.locator('[data-test="password-dialog"]')).toBeVisible()
  seen['contract detail, seal-password modal open'] = await findings(page)

  await openByAddress(page, 'pages/model/add?businessId=o1')
  await expect(page.locator('[data-route="pages/model/add"] #editor .ProseMirror')).toBeVisible()
  seen['editor page'] = await findings(page)

  await openByAddress(page, 'pages/user/user')
  await expect(page.locator('[data-route="pages/user/user"] [data-test="name-block"]')).toBeVisible()
  seen['Mine tab'] = await findings(page)

  await openByAddress(page, 'pages/fileSign/list')
  await page.locator('[data-route="pages/fileSign/list"] [data-test="task"]', { hasText: '年度采购框架协议' }).click()
  await expectTop(page, 'pages/fileSign/detail')
  await expect(page.locator('[data-route="pages/fileSign/detail"] [data-test="actions"] button').first()).toBeVisible()
  seen['file-signing task'] = await findings(page)

  // The expected value takes its keys from seen itself and gives each an empty list, so a failure
  // prints the page's name beside its findings and a newly added page needs no entry here.
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])))
})

/** The element that has focus, as its accessible role and name would show it to a tester. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    // An aria-label wins over the text content, and test is the nearest data-test at or above the
    // element; with nothing focused both are empty texts.
    return { text: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(), test: el?.closest('[data-test]')?.getAttribute('data-test') ?? '' }
  })

/** Presses Tab (Shift+Tab with `back`) until `target` has focus, at most `max` times. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  // The key is pressed before the check, so a target that already has focus is found only once
  // focus has gone round to it again.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    // Focus on something inside the target does not count, only on the element itself. An evaluate
    // that throws is read as not reached, and the next press tries again.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
  }
  throw new Error(`no Tab reached ${String(target)}; last: ${JSON.stringify(await focused(page))}`)
}

test('by keys only: sign in, a contract from the contract screen, the seal-password modal, Escape, then the tabs', async ({ page }) => {
  test.setTimeout(90_000)
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  const login = page.locator('[data-route="pages/login/login"]')
  await tabTo(page, login.locator('[data-test="mobile"] input'))
  await page.keyboard.type('13800000001')
  // A single Tab here, not tabTo, so the password field must come straight after the mobile
  // number.
  await page.keyboard.press('Tab')
  await expect(login.locator('[data-test="password"] input')).toBeFocused()
  await page.keyboard.type('Abc12345')
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/home/index')

  // The home tab's "电子合同" tile opens the contract screen.
  await tabTo(page, page.locator('[data-route="pages/home/index"] [data-test="tile-电子合同"]'))
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/contract/contract')
  const screen = page.locator('[data-route="pages/contract/contract"]')
  await expect(screen.locator('[data-test="contract-item"]').first()).toBeVisible()
  const item = screen.locator('[data-test="contract-item"]', { hasText: '劳务派遣合同01' })
  await tabTo(page, item)
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/contract/detail')

  const detail = page.locator('[data-route="pages/contract/detail"]')
  await expect(detail.locator('[data-test="name"]')).toHaveText('劳务派遣合同01')
  const countersign = detail.locator('[data-test="countersign"]')
  await tabTo(page, countersign)
  await page.keyboard.press('Enter')
  const dialog = page.locator('[data-test="password-dialog"]')
  await expect(dialog.getByText('输入印章口令', { exact: true })).toBeVisible()

  // Focus is inside and stays inside, both ways round, however often Tab is pressed.
  const inside = () => page.evaluate(() => !!document.activeElement?.closest('[data-test="password-dialog"]'))
  // Polled because focus may arrive shortly after the dialog's text is visible; the Tab presses
  // below must start from inside.
  await expect.poll(inside).toBe(true)
  const stops = new Set<string>()
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab')
    expect(await inside()).toBe(true)
    // A stop without label or text, such as an input, is recorded by its data-test instead.
    stops.add((await focused(page)).text || (await focused(page)).test)
  }
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Shift+Tab')
    expect(await inside()).toBe(true)
  }
  // Both buttons must be among the stops, in any order and beside others. This shows that Tab
  // moved through the dialog and did not stick to one element.
  expect([...stops]).toEqual(expect.arrayContaining(['提 交', '去设置']))

  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  // Focus must return to the opener, and the backwards walk to the arrow starts from there.
  await expect(countersign).toBeFocused()

  // Back to the home tab by the back arrows, then the tab bar: Enter on one tab, Space on another.
  await tabTo(page, detail.getByRole('button', { name: '返回' }), { back: true })
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/contract/contract')
  // Focus is back on the contract that was opened.
  await expect(item).toBeFocused()
  await tabTo(page, screen.getByRole('button', { name: '返回' }), { back: true })
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/home/index')

  await tabTo(page, page.locator('[data-tab="pages/user/user"]'))
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/user/user')
  // Only the start of the name is matched, so further text in the tab's accessible name does no
  // harm.
  await tabTo(page, page.getByRole('tab', { name: /^消息/ }))
  await page.keyboard.press(' ')
  await expectTop(page, 'pages/message/message')
})

test.describe('dialogs opened by a call', () => {
  // The location question is not answered yet on this phone.
  test.use({ storageState: { cookies: [], origins: [] } })

  test('the location question and the log-out question: no finding, focus inside, Escape answers no, focus back on the opener', async ({ page }) => {
    await signIn(page)
    await expectTop(page, 'pages/home/index')
    const consent = page.locator('.van-dialog', { hasText: '该应用需要你的地理位置' })
    await expect(consent).toBeVisible()
    // Scanned before the question is answered, since the dialog is gone afterwards.
    expect(await findings(page)).toEqual([])
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect(await consent.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(consent).toBeHidden()
    // Escape is "不同意": the refusal is kept.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('qv:siteJurisdiction'))).toBe('6')

    await tabTo(page, page.locator('[data-tab="pages/user/user"]'))
    await page.keyboard.press('Enter')
    await expectTop(page, 'pages/user/user')
    const logout = page.locator('[data-route="pages/user/user"] [data-test="menu-logout"]')
    await tabTo(page, logout)
    await page.keyboard.press('Enter')
    const question = page.locator('.van-dialog', { hasText: '确定退出登录' })
    await expect(question).toBeVisible()
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(question).toBeHidden()
    await expect(logout).toBeFocused()
    // Still on this page: Escape closed the question without signing out.
    await expectTop(page, 'pages/user/user')
  })
})

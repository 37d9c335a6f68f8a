// The gesture lock: set a pattern from account security, go to the background, come back
// to the lock page and unlock by drawing.
import { expect, test, type Page } from '@playwright/test'
import { MAIN, expectTop, md5, resetServers } from './helpers'

/** Signs the seed's verified user in on the stand-in and writes the signed-in rows before the app starts. */
async function seedSignedIn(page: Page): Promise<void> {
  // Signs in over HTTP without the sign-in page, sending the password as its digest just as the
  // app does.
  const res = await page.request.post(`${MAIN}/user/loginByMobileAndPassword`, {
    data: { mobile: '13800000001', password: md5('Abc12345'), isPc: '02' },
  })
  const body = (await res.json()) as { code: string; data: { user: Record<string, unknown>; token: string } }
  expect(body.code).toBe('success')
  const { user, token } = body.data
  // Keys are written without their prefix here; the init script adds qv: and stores each value as
  // JSON, the form in which the tests read them back.
  const rows: Record<string, unknown> = {
    account: user.mobile,
    userUid: user.uid,
    userStatus: '01',
    userId: user.id,
    user_info: user,
    user_token: token,
    signStatus: false,
    userName: user.standardName,
    gestureSwitch: true,
  }
  // An init script runs on each document load ahead of the page's own scripts, so the app already
  // finds these rows when it starts.
  await page.addInitScript((seed) => {
    // Once per test: later loads keep what the app wrote.
    if (sessionStorage.getItem('qv-seeded')) return
    // sessionStorage survives a reload in the same tab, so this marker stops a second seeding from
    // overwriting a changed gestureSwitch or token.
    sessionStorage.setItem('qv-seeded', '1')
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`qv:${k}`, JSON.stringify(v))
  }, rows)
}

/** One stroke through the given points (numbered 1 to 9, row by row) of the drawing area. */
async function draw(page: Page, points: number[]): Promise<void> {
  // The area is measured anew for each stroke, since its place may differ between pages.
  const box = await page.locator('svg.gesture-locker').boundingBox()
  if (!box) throw new Error('no drawing area')
  // Gives the centre of a cell in a 3 by 3 grid. Point 6 has column 2 and row 1, so in an area of
  // 300 by 300 it lies at 250, 150 from the corner.
  const at = (n: number) => ({
    x: box.x + (box.width / 3) * (((n - 1) % 3) + 0.5),
    y: box.y + (box.height / 3) * (Math.floor((n - 1) / 3) + 0.5),
  })
  const [first, ...rest] = points.map(at)
  await page.mouse.move(first.x, first.y)
  await page.mouse.down()
  // The steps send intermediate moves as a finger would. A straight line between distant points,
  // such as 1 and 3, would also cross the one between them, so the patterns here go from neighbour
  // to neighbour.
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 6 })
  await page.mouse.up()
}

/**
 * Imitates the app going to the background, as the page itself stays in front during the test. The
 * properties are configurable so that a second call can redefine them, and the event is sent last
 * so that listeners read the new state. A reload drops the override.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

const tip = (page: Page) => page.locator('[data-route="pages/shouShi/shouShi"] .tip')

test.beforeEach(async ({ page }) => {
  await resetServers(page)
})

test('set a pattern, go to the background, unlock on return', async ({ page }) => {
  await seedSignedIn(page)
  await page.goto('/#/pages/user/accountSecurity')
  await expectTop(page, 'pages/user/accountSecurity')

  await page.getByText('设置手势密码').click()
  await expectTop(page, 'pages/shouShi/shouShi')
  await expect(tip(page)).toHaveText('绘制你的手势图案，至少连接4个点')

  // Three points are one short of the minimum; the next stroke is still taken as the first
  // drawing, not as a confirmation.
  await draw(page, [1, 2, 3])
  await expect(tip(page)).toHaveText('至少连接4个点，请重新绘制')
  await draw(page, [1, 2, 3, 6, 9])
  await expect(tip(page)).toHaveText('再次绘制图案进行确认')
  await draw(page, [1, 2, 3, 6, 9])
  await expect(tip(page)).toHaveText('手势设定完成')
  await expectTop(page, 'pages/user/user')
  // Only the digest is stored.
  expect(await page.evaluate(() => localStorage.getItem('qv:ShouShipass'))).toBe(JSON.stringify(md5('12369')))

  // The lock page is already expected while the app is hidden, before it becomes visible again.
  await setVisibility(page, 'hidden')
  await expectTop(page, 'pages/shouShi/shouShi')
  await setVisibility(page, 'visible')
  await expect(tip(page)).toHaveText('请绘制手势图案')
  // The system back stays on the lock page.
  await page.goBack().catch(() => undefined)
  // The route is checked after going back because the navigation itself may fail or be refused,
  // which the catch above tolerates.
  await expectTop(page, 'pages/shouShi/shouShi')

  // Differs from the set pattern in the last point alone, 8 instead of 9, so it is long enough and
  // fails just on the comparison.
  await draw(page, [1, 2, 3, 6, 8])
  await expect(tip(page)).toHaveText('密码错误，4次重试之后重新登录')
  await draw(page, [1, 2, 3, 6, 9])
  await expect(tip(page)).toHaveText('解锁成功')
  await expectTop(page, 'pages/user/user')
})

/** From account security: a new pattern, confirmed; lands on the Mine tab. */
async function setPattern(page: Page, points: number[]): Promise<void> {
  // Needs seedSignedIn to have run first, since the init script takes effect on the load started
  // here.
  await page.goto('/#/pages/user/accountSecurity')
  await expectTop(page, 'pages/user/accountSecurity')
  await page.getByText('设置手势密码').click()
  await expectTop(page, 'pages/shouShi/shouShi')
  await expect(tip(page)).toHaveText('绘制你的手势图案，至少连接4个点')
  await draw(page, points)
  await expect(tip(page)).toHaveText('再次绘制图案进行确认')
  await draw(page, points)
  await expectTop(page, 'pages/user/user')
}

test('a reload on the lock page shows one lock page, and unlocking opens the home tab', async ({ page }) => {
  await seedSignedIn(page)
  await setPattern(page, [1, 2, 3, 6, 9])
  await setVisibility(page, 'hidden')
  await expectTop(page, 'pages/shouShi/shouShi')
  await setVisibility(page, 'visible')

  // The reload starts the app with the stored pattern but without the earlier page stack, which is
  // why unlocking leads to the home tab and not back to the Mine tab.
  await page.reload()
  await expectTop(page, 'pages/shouShi/shouShi')
  await expect(page.locator('[data-route="pages/shouShi/shouShi"]')).toHaveCount(1)
  await draw(page, [1, 2, 3, 6, 9])
  await expect(tip(page)).toHaveText('解锁成功')
  await expectTop(page, 'pages/home/index')
  await expect(page.locator('[data-route="pages/shouShi/shouShi"]')).toHaveCount(0)
})

test('a pattern set by one account does not lock the next account that signs in on the phone', async ({ page }) => {
  await seedSignedIn(page)
  await setPattern(page, [1, 2, 3, 6, 9])
  // Stored values are JSON, so the owner's id is compared with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('qv:ShouShiOwner'))).toBe(JSON.stringify('u1'))

  const mine = page.locator('[data-route="pages/user/user"]')
  await mine.locator('[data-test="menu-logout"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectTop(page, 'pages/login/login')
  // Log-out keeps the lock for its owner.
  expect(await page.evaluate(() => localStorage.getItem('qv:ShouShipass'))).not.toBeNull()

  const form = page.locator('[data-route="pages/login/login"]')
  await form.locator('[data-test="mobile"] input').fill('13800000002')
  await form.locator('[data-test="password"] input').fill('Abc12345')
  await form.getByRole('button', { name: '登 录' }).click()
  await expectTop(page, 'pages/home/index')
  // Polled because the old pattern may be removed a moment after the home tab appears. The switch
  // is read once, after the pattern is gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:ShouShipass'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('qv:gestureSwitch'))).toBeNull()

  // Going to the background and back locks nothing.
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await expectTop(page, 'pages/home/index')
})

/*
 * Pins the route table, the tab bar and the window defaults to literal expectations, so a change
 * to a route, flag, title, query key or home has to be repeated here. Checks of single pages look
 * the route up through def and compare its record; counts and lists filter the whole table, mostly
 * through withFlag. Two groups read files next to the sources: routes.md is compared row by row,
 * and the tab pictures are decoded from their PNG bytes down to single pixels.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, routes, routeTable, tabBar, windowDefaults } from './app.config'
import type { RouteDef } from './platform/nav/types'

// The configuration order of the pages, written out independently of the table.
const ORDER = `home/index home/details login/login login/mobileCode login/password login/done login/valid
register/register register/password forget/forget forget/password model/model user/user user/orgs model/detail
contract/list contract/search user/detail user/bind user/code user/org contract/detail contract/log
contract/content contract/addPartyUser model/add model/edit contract/addFirstStep contract/addSecondStep
contract/edit user/valid user/seal user/new user/feedback Faq/index Faq/faq aboutUs/index aboutUs/aboutUs
message/message message/eContract message/ePayment login/video login/sign contract/contract register/gvrp
register/zjca salary/salary salary/index InterServ/InterServ discover/discover message/allNews
message/eFirmContarct home/region home/fcList engage/engage engage/vitaList user/share shouShi/shouShi
user/accountSecurity inbox/inbox inbox/list login/authentication user/changeInformation home/ewmPopover user/fnw
codeSign/contractEdit codeSign/rqCode codeSign/list codeSign/pdfContract codeSign/search codeSign/userInfo
accountCancellation/accountCancellation accountCancellation/agreement salary/kaoqin register/privacy engage/index
fileSign/list fileSign/detail common/appUpdate login/screenshot`
  .split(/\s+/)
  .map((r) => `pages/${r}`)

/**
 * Throws with the route's name, so a missing route is reported as such and not as a property read
 * on undefined.
 */
const def = (route: string): RouteDef => {
  const d = routeTable.get(route)
  if (!d) throw new Error(`missing route ${route}`)
  return d
}
/**
 * Tests for undefined and not for falsiness, because an empty title is a deliberate value that
 * must not fall back to the default.
 */
const shownTitle = (d: RouteDef) => (d.title === undefined ? windowDefaults.title : d.title)
/**
 * Finds truthy flags only; a flag that matters when false, such as swipeBack, needs its own
 * filter.
 */
const withFlag = (flag: keyof RouteDef) => routes.filter((r) => r[flag]).map((r) => r.route)

describe('route list', () => {
  // A Map holds a key once, so checking both the list's length and the table's size exposes a
  // route entered twice.
  it('holds 80 distinct routes of the form pages/<area>/<page>, in configuration order', () => {
    expect(routes).toHaveLength(80)
    expect(routeTable.size).toBe(80)
    for (const r of routes) expect(r.route).toMatch(/^pages\/[A-Za-z]+\/[A-Za-z]+$/)
    // Array equality is sensitive to order, so moving a route fails here as surely as removing
    // one.
    expect(routes.map((r) => r.route)).toEqual(ORDER)
  })

  it('looks every route up by name, and nothing else', () => {
    // toBe compares identity: the table must hand out the very record in the list, not an equal
    // copy.
    for (const r of routes) expect(routeTable.get(r.route)).toBe(r)
    expect(routeTable.has('pages/login/nothing')).toBe(false)
    // Lookup does not strip a leading slash; route names are written without one.
    expect(routeTable.has('/pages/home/index')).toBe(false)
  })

  it('is listed whole in routes.md, in the same order', () => {
    const doc = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'routes.md'), 'utf8')
    // Takes the route from rows such as "| 1 | pages/home/index |". The m flag anchors each line,
    // and heading or separator rows drop out because they have no number followed by a route.
    const listed = [...doc.matchAll(/^\| \d+ \| (pages\/\S+) \|/gm)].map((m) => m[1])
    expect(listed).toEqual(routes.map((r) => r.route))
  })

  it('names each query key at most once per route', () => {
    // A route without query keys compares 0 with 0; ['id', 'id'] would give 1 against 2. The
    // second argument of expect puts the route's name into the failure.
    for (const r of routes) expect(new Set(r.query ?? []).size, r.route).toBe((r.query ?? []).length)
  })
})

describe('tab bar', () => {
  it('has the three tab routes in order, the first one the entry page', () => {
    expect(tabBar.items.map((t) => [t.text, t.route])).toEqual([
      ['首页', 'pages/home/index'],
      ['消息', 'pages/message/message'],
      ['我的', 'pages/user/user'],
    ])
    // Both sides are sorted because only membership counts here: a route flagged tab but absent
    // from the bar fails, and so does the reverse.
    expect(withFlag('tab').sort()).toEqual(tabBar.items.map((t) => t.route).sort())
    expect(ENTRY_ROUTE).toBe(tabBar.items[0].route)
    expect(routeTable.has(ENTRY_ROUTE)).toBe(true)
  })

  it('uses its colours and a distinct picture for every state', () => {
    expect(tabBar).toMatchObject({
      color: '#9DA3AD',
      selectedColor: '#116EFA',
      backgroundColor: '#FFFFFF',
      borderColor: 'rgb(228, 228, 228)',
      height: 50,
    })
    // Three tabs with two states each give six pictures, so a set of six proves that no two tabs
    // or states share one.
    const pictures = tabBar.items.flatMap((t) => [t.icon, t.selectedIcon])
    for (const p of pictures) expect(p).toMatch(/\.png/)
    expect(new Set(pictures).size).toBe(6)
  })
})

describe('window flags', () => {
  // Only the listed keys are compared, so a further flag on one of these routes passes here; the
  // whole-table lists and counts below catch some of those.
  it.each<[string, Partial<RouteDef>]>([
    ['pages/home/index', { tab: true, customNav: true, noBounce: true }],
    ['pages/message/message', { tab: true, title: '', noTitleBar: true, greyBackground: true }],
    ['pages/user/user', { tab: true, noTitleBar: true, greyBackground: true }],
    ['pages/login/login', { title: '登录/注册', noKeyboardBar: true, noBounce: true }],
    ['pages/shouShi/shouShi', { title: '', customNav: true, swipeBack: false, noBounce: true }],
    ['pages/common/appUpdate', { customNav: true, fadeIn: true, transparent: true, swipeBack: false }],
    ['pages/contract/contract', { title: '合同', customNav: true, noBounce: true }],
    ['pages/accountCancellation/agreement', { title: 'Quorvin账号注销协议' }],
    ['pages/register/privacy', { title: 'Quorvin隐私政策' }],
    ['pages/contract/addSecondStep', { title: '添加参与人', noAutoBack: true, noKeyboardBar: true, noKeyboardShift: true }],
    ['pages/codeSign/contractEdit', { title: '合同信息录入', resizeOnKeyboard: true }],
    ['pages/forget/forget', { noScroll: true }],
    ['pages/salary/index', { title: '工资明细', navBackground: '#4679FE', navTextColor: '#FFFFFF' }],
    ['pages/engage/engage', { customNav: true, pullDown: true }],
    ['pages/engage/vitaList', { customNav: true, pullDown: true }],
  ])('%s', (route, flags) => {
    expect(def(route)).toMatchObject(flags)
  })

  it('turns pull-down on only for the two recruitment lists, swipe-back off only for the lock and update pages', () => {
    expect(withFlag('pullDown')).toEqual(['pages/engage/engage', 'pages/engage/vitaList'])
    // Compared with false strictly, so that a route which leaves the flag out is not taken for one
    // that turns it off.
    expect(routes.filter((r) => r.swipeBack === false).map((r) => r.route)).toEqual([
      'pages/shouShi/shouShi',
      'pages/common/appUpdate',
    ])
    expect(withFlag('noAutoBack')).toEqual(['pages/contract/addSecondStep'])
    expect(withFlag('transparent')).toEqual(['pages/common/appUpdate'])
  })

  it('hides the system bar on 11 routes that draw their own and 12 without a title bar, never both', () => {
    expect(withFlag('customNav')).toHaveLength(11)
    expect(withFlag('noTitleBar')).toHaveLength(12)
    // With no route in both groups, 11 and 12 make 23 distinct routes without the system's title
    // bar.
    expect(routes.filter((r) => r.customNav && r.noTitleBar)).toEqual([])
    expect(withFlag('noBounce')).toHaveLength(10)
  })
})

describe('titles', () => {
  it('shows the default "合同" where no title is given and nothing for the empty title', () => {
    expect(windowDefaults.title).toBe('合同')
    expect(shownTitle(def('pages/user/user'))).toBe('合同')
    expect(shownTitle(def('pages/register/register'))).toBe('合同')
    expect(shownTitle(def('pages/shouShi/shouShi'))).toBe('')
    expect(shownTitle(def('pages/login/video'))).toBe('')
  })

  // Compares the title as given in the table, without the default, so each of these routes must
  // state its own.
  it.each([
    ['pages/contract/detail', '合同详情'],
    ['pages/contract/log', '链上数据'],
    ['pages/register/gvrp', '用户注册和服务协议'],
    ['pages/register/zjca', 'ZJCA数字证书用户责任书'],
    ['pages/Faq/index', 'FAQ'],
    ['pages/home/ewmPopover', '扫码登陆'],
  ])('%s is titled %s', (route, title) => {
    expect(def(route).title).toBe(title)
  })
})

describe('query keys', () => {
  it.each<[string, string[]]>([
    ['pages/contract/detail', ['id', 'flag', 'where']],
    ['pages/login/video', ['uid', 'title', 'flag', 'contractId']],
    ['pages/common/appUpdate', ['latestVersion', 'modalBtn', 'versionInfo']],
    ['pages/shouShi/shouShi', ['type']],
    ['pages/user/code', ['code', 'type', 'sort', 'oldCode']],
    ['pages/fileSign/detail', ['obj']],
  ])('%s reads %j', (route, keys) => {
    // The order of the keys is part of the expectation, not just their presence.
    expect(def(route).query).toEqual(keys)
  })
})

describe('tab pictures', () => {
  const imgDir = join(dirname(fileURLToPath(import.meta.url)), 'static', 'img')
  // Returns the size and the inflated scanlines of a PNG. Row filters are not undone, so the pixel
  // reads below hold for rows stored with filter type 0.
  const decode = (name: string) => {
    const buf = readFileSync(join(imgDir, name))
    expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
    // 16, the height at 20, and the bit depth and colour type at 24 and 25.
    const width = buf.readUInt32BE(16)
    const height = buf.readUInt32BE(20)
    expect([buf[24], buf[25]]).toEqual([8, 6]) // 8-bit RGBA
    const chunks: Buffer[] = []
    // Starts behind the 8-byte signature and steps from chunk to chunk until the file ends.
    for (let at = 8; at < buf.length; ) {
      const len = buf.readUInt32BE(at)
      if (buf.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(buf.subarray(at + 8, at + 8 + len))
      // Length, type and checksum take 4 bytes each around the data: the 13-byte header chunk at 8
      // leads to the next at 8 + 12 + 13 = 33.
      at += 12 + len
    }
    // The image data may be split over several chunks but forms one zlib stream, so the parts are
    // joined before inflating.
    return { width, height, raw: inflateSync(Buffer.concat(chunks)) }
  }

  it.each([
    ['home.png', '9da3ad'],
    ['_home.png', '116efa'],
    ['message_normal.png', '9da3ad'],
    ['message_selected.png', '116efa'],
    ['user_normal.png', '9da3ad'],
    ['user_selected.png', '116efa'],
  ])('%s is a 48x48 picture drawn in #%s', (name, colour) => {
    const { width, height, raw } = decode(name)
    expect([width, height]).toEqual([48, 48])
    const colours = new Set<string>()
    let opaque = 0
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Each row starts with a filter byte, then has 4 bytes per pixel: at width 48 a row is 193
        // bytes, so pixel x = 2, y = 1 starts at 193 + 1 + 8 = 202.
        const o = y * (width * 4 + 1) + 1 + x * 4
        // Fully transparent pixels are left out, as their colour cannot be seen; half-transparent
        // edge pixels must still carry the exact colour.
        if (raw[o + 3] > 0) colours.add(raw.subarray(o, o + 3).toString('hex'))
        if (raw[o + 3] === 255) opaque++
      }
    }
    expect([...colours]).toEqual([colour])
    // Of 2,304 pixels more than 100 must be solid, so a nearly empty picture with a few faint
    // pixels of the right colour does not pass.
    expect(opaque).toBeGreaterThan(100)
  })
})

describe('pages opened alone', () => {
  it.each([
    ['pages/contract/detail', 'pages/contract/contract'],
    ['pages/contract/list', 'pages/contract/contract'],
    ['pages/contract/search', 'pages/contract/contract'],
    ['pages/contract/log', 'pages/contract/contract'],
    ['pages/contract/content', 'pages/contract/contract'],
    ['pages/codeSign/userInfo', 'pages/contract/contract'],
    ['pages/model/detail', 'pages/home/index'],
    ['pages/fileSign/detail', 'pages/home/index'],
    ['pages/fileSign/list', 'pages/home/index'],
    ['pages/user/accountSecurity', 'pages/user/user'],
    ['pages/message/eContract', 'pages/message/message'],
    ['pages/contract/addSecondStep', 'pages/contract/contract'],
    ['pages/login/valid', 'pages/user/user'],
    ['pages/login/video', 'pages/user/user'],
    ['pages/login/sign', 'pages/user/user'],
    ['pages/login/screenshot', 'pages/user/user'],
    ['pages/login/authentication', 'pages/user/user'],
    ['pages/register/gvrp', 'pages/user/user'],
    ['pages/register/zjca', 'pages/user/user'],
    ['pages/register/privacy', 'pages/user/user'],
  ])('%s goes back to %s', (route, home) => {
    expect(def(route).home).toBe(home)
  })

  // The registration form relaunches them signed out; About opens them signed in, where the
  // sign-in page (which drops the token) would sign the reader out.
  it.each(['pages/register/gvrp', 'pages/register/zjca', 'pages/register/privacy'])('%s goes back to sign-in when nobody is signed in', (route) => {
    // A separate field from home: the same three routes are also pinned above to the user tab as
    // their ordinary way back.
    expect(def(route).signedOutHome).toBe('pages/login/login')
  })

  it('every home is a route; the tabs, the lock, the sign-in road and the update dialog have none', () => {
    // Routes without a home are passed over; a mistyped one fails with the name of the route that
    // holds it.
    for (const r of routes) if (r.home) expect(routeTable.has(r.home), r.route).toBe(true)
    const none = ['pages/home/index', 'pages/message/message', 'pages/user/user', 'pages/shouShi/shouShi', 'pages/login/login', 'pages/common/appUpdate']
    for (const route of none) expect(def(route).home, route).toBeUndefined()
  })
})

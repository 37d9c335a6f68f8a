/*
 * Drives the page stack through its public functions with a mounted PageStack, and checks the
 * routes, the drawn pages and the order of life-cycle calls. Small generated pages write each hook
 * call to one shared log, which setup empties along with configuring the routes. Because pages
 * load lazily, tests that look at hooks or at the drawn result must let the stack settle first.
 * The address helpers and the closing of overlays on navigation are checked here too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import {
  back,
  backPress,
  configureNav,
  currentRoutes,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  push,
  redirect,
  relaunch,
  setAppVisible,
  switchTab,
  navState,
} from './index'
import PageStack from './PageStack.vue'
import type { RouteDef } from './types'
import { recordingFeedback, setFeedback } from '../feedback'
import { parseUrl, buildUrl } from './url'
import { mirroredAddress } from './binding'

enableAutoUnmount(afterEach)

const log: string[] = []

/**
 * Builds a lazy loader shaped like a real page module. The hooks are registered inside setup
 * because they find their page by injection, and takeBack becomes the answer to a back press: true
 * keeps the page open.
 */
function page(name: string, takeBack = false) {
  return async () => ({
    default: defineComponent({
      setup() {
        onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        onBackPress(() => takeBack)
        return () => h('p', { class: 'page' }, name)
      },
    }),
  })
}

/**
 * The unwritten, dialog and read routes are declared here but get no loader in setup, so they are
 * known routes without a page module. Only deep, own and read name a home, which decides what back
 * does when they stand alone.
 */
const defs: RouteDef[] = [
  { route: 'pages/home/index', tab: true },
  { route: 'pages/user/user', tab: true },
  { route: 'pages/a/a', title: 'A' },
  { route: 'pages/b/b' },
  { route: 'pages/lock/lock' },
  { route: 'pages/unwritten/page', title: '空' },
  { route: 'pages/dialog/dialog', transparent: true, fadeIn: true },
  { route: 'pages/deep/deep', title: '深', home: 'pages/user/user' },
  { route: 'pages/own/own', customNav: true, home: 'pages/a/a' },
  { route: 'pages/read/read', home: 'pages/user/user', signedOutHome: 'pages/a/a' },
]

/**
 * Without the signedIn argument the stack is configured with undefined for it; only the signed-in
 * and signed-out test passes a function.
 */
function setup(signedIn?: () => boolean) {
  configureNav({
    signedIn,
    routes: new Map(defs.map((d) => [d.route, d])),
    tabs: ['pages/home/index', 'pages/user/user'],
    loaders: {
      'pages/home/index': page('home'),
      'pages/user/user': page('user'),
      'pages/a/a': page('a'),
      'pages/b/b': page('b'),
      'pages/lock/lock': page('lock', true),
      'pages/deep/deep': page('deep'),
      'pages/own/own': page('own'),
    },
  })
  log.length = 0
  return mount(PageStack, {
    attachTo: document.body,
    props: {
      defaultTitle: '合同',
      navBackground: '#FFFFFF',
      navTextColor: '#000000',
      tabBar: {
        color: '#9DA3AD',
        selectedColor: '#116EFA',
        backgroundColor: '#FFFFFF',
        borderColor: 'rgb(228,228,228)',
        height: 50,
        items: [
          { route: 'pages/home/index', text: '首页', icon: 'h.png', selectedIcon: '_h.png' },
          { route: 'pages/user/user', text: '我的', icon: 'u.png', selectedIcon: '_u.png' },
        ],
      },
    },
  })
}

/**
 * One turn is not enough: the loader's promise, the mounting and the hooks follow one another, so
 * several rounds of timer and tick are given.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

describe('address parsing', () => {
  // Values are decoded after the split, so an encoded & stays inside the JSON value. The cut-off
  // sequence %E4%B8 can't be decoded and is kept as written, and a key without = gets an empty
  // string.
  it.each([
    ['pages/a/a?x=1&y=%E4%B8%AD', { route: 'pages/a/a', query: { x: '1', y: '中' } }],
    ['/pages/a/a', { route: 'pages/a/a', query: {} }],
    ['pages/a/a?json=%7B%22k%22%3A%22v%26w%22%7D', { route: 'pages/a/a', query: { json: '{"k":"v&w"}' } }],
    ['pages/a/a?bad=%E4%B8&flag', { route: 'pages/a/a', query: { bad: '%E4%B8', flag: '' } }],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected)
  })

  // Code and oldCode are matched as whole names, while pass and pwd match anywhere in a name and
  // in any case, which is why Passcode and sealPwd go too. The other keys must stay in the
  // address.
  it.each([
    ['pages/login/password', { code: '123456', mobile: '13800000001' }, '#/pages/login/password?mobile=13800000001'],
    ['pages/user/new', { type: 'email', oldCode: '123456' }, '#/pages/user/new?type=email'],
    ['pages/x/x', { newPassword: 'a', sealPwd: 'b', Passcode: 'c', id: '7' }, '#/pages/x/x?id=7'],
  ])('the address mirror of %s leaves out the secret values', (route, query, address) => {
    expect(mirroredAddress(route, query)).toBe(address)
  })

  it('round-trips values that carry & = ? and #', () => {
    const q = { a: 'x&y=z?#', b: '中文 空格' }
    expect(parseUrl(buildUrl('pages/a/a', q)).query).toEqual(q)
  })
})

describe('page stack', () => {
  it('runs load, show, hide and unload in order across push and back', async () => {
    const w = setup()
    await relaunch('pages/home/index')
    await settle()
    await push('pages/a/a?id=7')
    await settle()
    expect(w.find('[data-route="pages/a/a"]').isVisible()).toBe(true)
    expect(w.find('[data-route="pages/home/index"]').isVisible()).toBe(false)
    await back()
    await settle()
    // The covered page hides before the new one loads. A page that is closed while on top gets
    // unload without a hide first, and the page under it gets show but no second load.
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:hide', 'a:load:{"id":"7"}', 'a:show', 'a:unload', 'home:show'])
    expect(currentRoutes()).toEqual(['pages/home/index'])
  })

  // The same route may stand on the stack twice: redirecting b to a gives home, a, a. From these
  // three, back(5) asks for more steps than there are and ends at the first page.
  it('redirect replaces the top, relaunch clears everything, back(delta) stops at the first page', async () => {
    setup()
    await relaunch('pages/home/index')
    await push('pages/a/a')
    await push('pages/b/b')
    await redirect('pages/a/a?n=2')
    expect(currentRoutes()).toEqual(['pages/home/index', 'pages/a/a', 'pages/a/a'])
    await back(5)
    expect(currentRoutes()).toEqual(['pages/home/index'])
    await push('pages/a/a')
    await relaunch('pages/b/b')
    expect(currentRoutes()).toEqual(['pages/b/b'])
    expect(navState.tabCache).toEqual([])
  })

  it('keeps tab pages mounted when switching tabs and closes the pages above', async () => {
    const w = setup()
    await relaunch('pages/home/index')
    await settle()
    await push('pages/a/a')
    await settle()
    await switchTab('pages/user/user')
    await settle()
    await switchTab('pages/home/index')
    await settle()
    expect(currentRoutes()).toEqual(['pages/home/index'])
    // A single load across leaving and returning shows that the home page was kept, not built
    // again.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('a:unload')
    expect(w.findAll('[data-route="pages/user/user"]')).toHaveLength(1)
    // A push of a tab route switches to it.
    await push('pages/user/user')
    expect(currentRoutes()).toEqual(['pages/user/user'])
  })

  // The stack has two pages when each call is made, so a refused call that still changed something
  // would show in the routes. Steps back must be whole numbers of at least 1.
  it.each([
    ['push', () => push('pages/nope/nope')],
    ['redirect', () => redirect('pages/nope/nope')],
    ['relaunch', () => relaunch('pages/nope/nope')],
    ['switchTab to a page that is not a tab', () => switchTab('pages/a/a')],
    ['back(0)', () => back(0)],
    ['back(1.5)', () => back(1.5)],
    ['back(-1)', () => back(-1)],
  ])('rejects %s', async (_n, op) => {
    setup()
    await relaunch('pages/home/index')
    await push('pages/a/a')
    await expect(op()).rejects.toThrow()
    expect(currentRoutes()).toEqual(['pages/home/index', 'pages/a/a'])
  })

  it('opens a route without a page as an empty page under its top bar', async () => {
    const w = setup()
    await relaunch('pages/home/index')
    await push('pages/unwritten/page')
    await settle()
    const host = w.find('[data-route="pages/unwritten/page"]')
    expect(host.find('.van-nav-bar__title').text()).toBe('空')
    expect(host.find('.qv-empty-page').exists()).toBe(true)
  })

  // Only the page directly under the transparent one stays in view; home, covered by the opaque
  // page a, remains hidden.
  it('leaves the page beneath a transparent page in view', async () => {
    const w = setup()
    await relaunch('pages/home/index')
    await push('pages/a/a')
    await push('pages/dialog/dialog')
    await settle()
    expect(w.find('[data-route="pages/a/a"]').isVisible()).toBe(true)
    expect(w.find('[data-route="pages/dialog/dialog"]').isVisible()).toBe(true)
    expect(w.find('[data-route="pages/home/index"]').isVisible()).toBe(false)
    await back()
    await settle()
    expect(w.find('[data-route="pages/a/a"]').isVisible()).toBe(true)
  })

  it('lets the top page take a back press; otherwise goes one page back', async () => {
    setup()
    await relaunch('pages/home/index')
    await push('pages/lock/lock')
    // The back handler exists only once the lazy page has run its setup, so the press has to wait
    // for that.
    await settle()
    expect(backPress()).toBe('taken')
    expect(currentRoutes()).toEqual(['pages/home/index', 'pages/lock/lock'])
    await redirect('pages/a/a')
    await settle()
    expect(backPress()).toBe('back')
    await settle()
    expect(currentRoutes()).toEqual(['pages/home/index'])
    expect(backPress()).toBe('root')
  })

  // The deep page names pages/user/user as its home. Alone, its arrow leads there; above page a, a
  // back press returns to a and the home plays no part.
  it('a page alone on the stack (a reload) has a back arrow that relaunches its home; with a page under it, back as usual', async () => {
    const w = setup()
    await relaunch('pages/deep/deep')
    await settle()
    const arrow = () => w.find('[data-route="pages/deep/deep"] .van-nav-bar__left')
    expect(arrow().find('.van-icon-arrow-left').exists()).toBe(true)
    await arrow().trigger('click')
    await settle()
    expect(currentRoutes()).toEqual(['pages/user/user'])
    expect(w.find('.qv-tabbar').exists()).toBe(true)

    // Not alone: one page back, not home.
    await relaunch('pages/a/a')
    await push('pages/deep/deep')
    await settle()
    expect(backPress()).toBe('back')
    await settle()
    expect(currentRoutes()).toEqual(['pages/a/a'])
    // A page without a home stays the root.
    expect(backPress()).toBe('root')
    expect(w.find('[data-route="pages/a/a"] .van-icon-arrow-left').exists()).toBe(false)
  })

  // The hardware press must answer "back" here, since the binding leaves the app when the answer
  // is "root".
  it('a page with its own top bar going back() alone, and the hardware back, reach its home', async () => {
    setup()
    await relaunch('pages/own/own')
    await settle()
    await back()
    await settle()
    expect(currentRoutes()).toEqual(['pages/a/a'])
    await relaunch('pages/own/own')
    await settle()
    expect(backPress()).toBe('back')
    await settle()
    expect(currentRoutes()).toEqual(['pages/a/a'])
  })

  // Setup runs once and only the variable changes between the rounds, so the stack has to ask
  // signedIn again for each step home instead of keeping the first answer.
  it('a page read signed in and signed out goes home to the Mine tab or to sign-in by who is there', async () => {
    let someone = true
    setup(() => someone)
    for (const [signedIn, home] of [[true, 'pages/user/user'], [false, 'pages/a/a']] as const) {
      someone = signedIn
      await relaunch('pages/read/read')
      await settle()
      await back()
      await settle()
      expect(currentRoutes()).toEqual([home])
    }
  })

  // Home is hidden once, by the app and not again by the push. Page a loads while the app is out
  // of view, but its show is held until the app returns, and then runs within the setAppVisible
  // call itself.
  it('hides and shows the top page with the app', async () => {
    setup()
    await relaunch('pages/home/index')
    await settle()
    log.length = 0
    setAppVisible(false)
    await push('pages/a/a')
    await settle()
    setAppVisible(true)
    expect(log).toEqual(['home:hide', 'a:load:{}', 'a:show'])
  })
})

describe('relaunch and overlays', () => {
  // The feedback implementation is shared by the whole module, so the recording one is taken out
  // again after each test.
  afterEach(() => setFeedback(null))

  it('closes a showing loading indicator, modal and action sheet', async () => {
    const fb = recordingFeedback()
    setFeedback(fb)
    setup()
    await relaunch('pages/home/index')
    await push('pages/a/a')
    fb.showLoading('请稍后...', true)
    await relaunch('pages/home/index')
    expect(fb.loading).toBe(false)
    // The first closeAll comes from the opening relaunch. The push adds no event, so a push leaves
    // overlays alone.
    expect(fb.events.map((e) => e.kind)).toEqual(['closeAll', 'loading', 'closeAll'])
  })

  it('going back closes the left page\'s loading indicator; back on the only page closes nothing', async () => {
    const fb = recordingFeedback()
    setFeedback(fb)
    setup()
    await relaunch('pages/home/index')
    await push('pages/a/a')
    fb.showLoading('正在打开..', true)
    await back()
    expect(fb.loading).toBe(false)
    // Home is now the only page and has no home route, so this back has nowhere to go and must
    // leave the indicator showing.
    fb.showLoading('加载中', true)
    await back()
    expect(fb.loading).toBe(true)
  })
})

/*
 * Checks the chunk grouping on a hand-written import graph, the preload script by running it in a
 * DOM, and the preload file list on a hand-written bundle. The first table sends each module
 * through reachedBy and passes the resulting set on to firstScreenGroup; the second hands
 * firstScreenGroup ready-made sets together with ids, which brings in its CSS rule. The script
 * cases share one document, storage and address, so each run resets them first.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenGroup, preloadScript, reachedBy, screenFiles } from './firstScreens'

// A small module graph: importers of each module (static imports only).
const graph = (importers: Record<string, string[]>, entries = ['/app/index.html']) => ({
  // An id known to neither argument gives null, at which reachedBy stops with nothing found. The
  // 'entry' mark comes from isEntry here: stack.ts climbs to main.ts and from there to index.html.
  getModuleInfo: (id: string) => (id in importers || entries.includes(id) ? { importers: importers[id] ?? [], isEntry: entries.includes(id) } : null),
})
const LOGIN = '/app/src/pages/login/login.vue'
const USER = '/app/src/pages/user/user.vue'
/**
 * The arrays point upwards, from a module to its importers. The climb ends at a first screen, and
 * the login page's script part counts as one too, because the query is cut off before the path is
 * compared.
 */
const g = graph({
  '/app/src/main.ts': ['/app/index.html'],
  '/app/src/platform/nav/stack.ts': ['/app/src/main.ts', LOGIN],
  [LOGIN]: [],
  [USER]: [],
  '/app/src/pages/login/signIn.ts': [LOGIN, '/app/src/pages/login/mobileCode.vue'],
  '/app/src/pages/login/mobileCode.vue': [],
  '/app/src/service/index.ts': ['/app/src/pages/login/signIn.ts', USER],
  '/app/node_modules/vant/es/field/Field.mjs': ['/app/node_modules/vant/es/field/index.mjs'],
  '/app/node_modules/vant/es/field/index.mjs': [`${LOGIN}?vue&type=script`, '/app/node_modules/vant/es/index.mjs'],
  [`${LOGIN}?vue&type=script`]: [LOGIN],
  '/app/node_modules/vant/es/index.mjs': ['/app/src/platform/feedback/vant.ts'],
  '/app/src/platform/feedback/vant.ts': ['/app/src/main.ts'],
  '/app/src/pages/user/detail.vue': [],
  '/app/src/pages/user/viewer.ts': ['/app/src/pages/user/detail.vue'],
})

describe('first-screen grouping', () => {
  it.each([
    ['/app/src/platform/nav/stack.ts', ['signIn', 'entry'], null],
    ['/app/src/pages/login/signIn.ts', ['signIn'], 'first-signin'],
    // What sign-in shares with a tab goes with the entry.
    ['/app/src/service/index.ts', ['signIn', 'mine'], 'index'],
    // Vant's barrel, which the entry imports for its toasts, is no real edge to the field.
    ['/app/node_modules/vant/es/field/Field.mjs', ['signIn'], 'first-signin'],
    ['/app/src/pages/user/viewer.ts', [], null],
  ])('%s is reached by %j and goes to %s', (id, reached, group) => {
    // Field.mjs climbs to its index.mjs, which has two importers: the login script part gives
    // signIn, and the barrel is skipped. Followed, the barrel would lead through vant.ts and
    // main.ts to the entry, and the group would be null.
    const found = reachedBy(id, g)
    // A set keeps the order in which the climb met its members, for stack.ts the entry before
    // signIn, so both sides are sorted to compare membership alone.
    expect([...found].sort()).toEqual([...reached].sort())
    expect(firstScreenGroup(found)).toBe(group)
  })

  it.each([
    [['mine'], '/app/src/pages/user/mine.ts', 'first-mine'],
    [['home'], '/app/src/pages/home/home.ts', 'first-home'],
    [['contract'], '/app/src/pages/contract/acting.ts', 'first-contract'],
    [['mine', 'home'], '/app/src/components/verifyNotice.vue', 'first-tabs'],
    [['signIn', 'home'], '/app/src/account/pageTimers.ts', 'index'],
    // A first screen's styles join the entry's stylesheet, whoever uses them.
    [['mine'], '/app/src/pages/user/user.vue?vue&type=style&index=0&scoped=1&lang.css', 'index'],
    [['home', 'contract'], '/app/node_modules/vant/es/swipe/index.css', 'index'],
    [['entry'], '/app/src/main.ts', null],
  ])('%j: %s goes to %s', (reached, id, group) => {
    // The order of the rules shows here: entry wins over everything, then CSS goes to index even
    // for a single screen, and only then does the number of screens decide.
    expect(firstScreenGroup(new Set(reached), id)).toBe(group)
  })
})

describe('the preload script', () => {
  const files = { signIn: ['assets/a.js', 'assets/a.css'], mine: ['assets/m.js'], home: ['assets/h.js'], contract: ['assets/c.js'] }
  const run = (hash: string, userInfo: string | null) => {
    // The script only appends links, so those of an earlier row would show up in this row's
    // result.
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
    // Null leaves the key absent, which differs from the stored text of two quote marks; the
    // script takes both as no user.
    if (userInfo !== null) localStorage.setItem('qv:user_info', userInfo)
    window.location.hash = hash
    new Function(preloadScript(files, 'assets/icons.woff2'))()
    // The links come back in document order, so the rows also fix that the font precedes the
    // chunks. Only the last path segment is kept, as href resolves against the test page's
    // address.
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, new URL(l.href).pathname.split('/').pop()])
  }
  const font = ['preload', 'icons.woff2']
  // Sign-in shows no icon: no font ahead of it.
  it.each([
    ['', null, [['modulepreload', 'a.js'], ['stylesheet', 'a.css']]],
    ['', '{"id":"u1"}', [font, ['modulepreload', 'h.js']]],
    ['', '""', [['modulepreload', 'a.js'], ['stylesheet', 'a.css']]],
    ['#/pages/user/user', '{"id":"u1"}', [font, ['modulepreload', 'm.js']]],
    ['#/pages/contract/contract', '{"id":"u1"}', [font, ['modulepreload', 'c.js']]],
    ['#/pages/contract/detail?id=1', '{"id":"u1"}', [font]],
  ])('address %j with user_info %j preloads %j', (hash, info, links) => {
    // The contract detail address names no first screen, so the script's choice stays null: no
    // chunk list is found, yet the font is still preloaded, since null is not among the screens
    // without icons.
    expect(run(hash, info)).toEqual(links)
  })
})

describe('the files a first screen preloads', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry = false, css: string[] = []) => ({
    type: 'chunk' as const, fileName, isEntry, facadeModuleId: null, imports, dynamicImports: [], moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  })
  // Keyed by file name, because screenFiles looks up each import as a key of the bundle.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['/app/src/main.ts'], ['assets/helpers.js'], true),
      chunk('assets/helpers.js', ['\0helpers'], []),
      // The PDF viewer's entry loads the bundler's runtime too; sign-in still has to fetch it.
      chunk('assets/pdfViewer.js', ['/app/src/platform/pdf/viewer.ts'], ['assets/pdf-polyfills.js'], true),
      chunk('assets/pdf-polyfills.js', ['/app/node_modules/core-js/x.js'], ['assets/runtime.js']),
      chunk('assets/runtime.js', ['\0rolldown/runtime.js'], []),
      chunk('assets/first-signin.js', ['/app/src/pages/login/login.vue'], ['assets/runtime.js', 'assets/index.js'], false, ['assets/first-signin.css']),
    ].map((c) => [c.fileName, c]),
  )
  it('are the page chunk, its CSS and what it imports beyond the app entry', () => {
    // The walk adds the page chunk, then its CSS, then its imports in order. It stops at index.js,
    // which with helpers.js belongs to the app entry.
    expect(screenFiles(bundle, '/src/pages/login/login.vue')).toEqual(['assets/first-signin.js', 'assets/first-signin.css', 'assets/runtime.js'])
  })
})

// Build pieces that get a first screen its content in one round trip after the entry:
// - the code that only one first screen uses is one chunk of that screen; what sign-in shares with
//   another first screen goes into the entry's chunk, what only the tabs share into one chunk,
// - the first screens' CSS joins the entry's CSS file (one stylesheet by ready),
// - a small inline script preloads the chunk of the screen this start will show,
// - Vant's icon font leaves the CSS as a file of its own, preloaded,
// - a chunk map (dist/.vite/chunks.json) lets the size check see which libraries reach which chunk.
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'

/** The first screens: the page a start shows first, by storage. */
export const FIRST_SCREENS = {
  signIn: '/src/pages/login/login.vue',
  mine: '/src/pages/user/user.vue',
  home: '/src/pages/home/index.vue',
  contract: '/src/pages/contract/contract.vue',
} as const
type Screen = keyof typeof FIRST_SCREENS

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null
}

const cleanId = (id: string) => id.split('?')[0]
// Vant's barrel imports every component; tree shaking keeps only what is used, so it is no real edge.
const BARREL = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const screenOf = (id: string): Screen | null => {
  const path = cleanId(id)
  for (const [name, file] of Object.entries(FIRST_SCREENS)) if (path.endsWith(file)) return name as Screen
  return null
}

/**
 * Which first screens (and whether the entry) reach a module by static imports alone.
 * Exported for the test of the grouping rule.
 */
export function reachedBy(id: string, graph: ModuleGraph, memo = new Map<string, Set<string>>()): Set<string> {
  const known = memo.get(id)
  if (known) return known
  const found = new Set<string>()
  memo.set(id, found) // a cycle sees what is found so far
  const info = graph.getModuleInfo(id)
  if (!info) return found
  const screen = screenOf(id)
  if (screen) found.add(screen)
  if (info.isEntry) found.add('entry')
  if (!screen)
    for (const importer of info.importers) {
      if (BARREL.test(importer)) continue
      for (const r of reachedBy(importer, graph, memo)) found.add(r)
    }
  return found
}

const CSS = /\.css$|[?&]type=style\b/

/**
 * The chunk a module goes to: what one first screen alone uses goes to that screen's chunk, what
 * sign-in shares with another first screen to the entry's, what only the tabs share to one
 * chunk of theirs; a first screen's CSS to the entry's, so that it joins the entry's stylesheet.
 * Null leaves a module to the bundler (the entry's own, and every lazy page's code).
 */
export function firstScreenGroup(reached: Set<string>, id = ''): string | null {
  if (reached.has('entry') || reached.size === 0) return null
  if (CSS.test(id) || (reached.has('signIn') && reached.size > 1)) return 'index'
  if (reached.size > 1) return 'first-tabs'
  const [screen] = reached
  return screen === 'signIn' ? 'first-signin' : `first-${screen}`
}

/** Vite `build.rolldownOptions.output.codeSplitting` groups for the first screens. */
export function firstScreenChunks() {
  let memo = new Map<string, Set<string>>()
  return {
    groups: [
      {
        debugName: 'entry and first screens',
        name: (id: string, ctx: ModuleGraph) => {
          // The bundler's helpers go with the entry, which every screen loads.
          const reached = reachedBy(id, ctx, memo)
          // What the entry loads stays one chunk, whatever the first screens share with it.
          if (reached.has('entry')) return 'index'
          // The bundler's other helpers are left to it.
          if (id.startsWith('\0')) return null
          return firstScreenGroup(reached, id)
        },
        priority: 10,
        includeDependenciesRecursively: false,
      },
    ],
    reset: () => (memo = new Map()),
  }
}

/**
 * Vite `build.modulePreload`. The entry's lazy page map names no JS files to preload with each
 * page (their CSS stays): the entry carries one import per route, and a page's chunks load as
 * its imports are read (from the phone's own files, a negligible wait). Other chunks keep
 * their preload lists. No polyfill: the web views the app runs in know modulepreload.
 */
export const firstScreenPreload = {
  polyfill: false,
  resolveDependencies: (_file: string, deps: string[], ctx: { hostId: string; hostType: 'html' | 'js' }) =>
    ctx.hostType === 'js' && /(^|[\\/])index-[^\\/]*\.js$/.test(ctx.hostId) ? [] : deps,
}

interface OutChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface OutAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

const FONT = /url\((["']?)data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\1\)/

/** The chunk files a first screen loads beyond the entry, page chunk first, with their CSS. Exported for its test. */
export function screenFiles(bundle: Record<string, OutChunk | OutAsset>, file: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk')
  const page = chunks.find((c) => !c.isEntry && c.moduleIds.some((id) => cleanId(id).endsWith(file)))
  if (!page) return []
  const entryFiles = new Set<string>()
  const walkEntry = (f: string) => {
    if (entryFiles.has(f)) return
    entryFiles.add(f)
    const c = bundle[f] as OutChunk | undefined
    c?.imports.forEach(walkEntry)
  }
  // The app's entry only: what the PDF viewer's entry loads is no part of a first screen's start.
  chunks.filter((c) => c.isEntry && c.moduleIds.some((id) => /[\\/]src[\\/]main\.ts$/.test(cleanId(id)))).forEach((c) => walkEntry(c.fileName))
  const out: string[] = []
  const walk = (f: string) => {
    if (out.includes(f) || entryFiles.has(f)) return
    out.push(f)
    const c = bundle[f] as OutChunk | undefined
    if (!c || c.type !== 'chunk') return
    for (const css of c.viteMetadata?.importedCss ?? []) if (!out.includes(css)) out.push(css)
    c.imports.forEach(walk)
  }
  walk(page.fileName)
  return out
}

/** First screens that show no icon: the icon font is not fetched ahead for them. */
const NO_ICONS: Screen[] = ['signIn']

/**
 * Chooses the screen as start-up does: an address names it, else a stored user means home, else
 * sign-in. Preloads its chunks, and the icon font unless the screen shows no icon.
 */
export function preloadScript(files: Record<Screen, string[]>, font = ''): string {
  return `(function(){var F=${JSON.stringify(files)},N=${JSON.stringify(NO_ICONS)},h=location.hash,s=null;
if(h.indexOf('pages/user/user')>=0)s='mine';else if(h.indexOf('pages/home/index')>=0)s='home';else if(h.indexOf('pages/login/login')>=0)s='signIn';else if(h.indexOf('pages/contract/contract')>=0)s='contract';
else if(!h||h==='#'||h==='#/'){try{var u=localStorage.getItem('qv:user_info');s=u&&u!=='""'&&u!=='null'?'home':'signIn'}catch(e){s='signIn'}}
var add=function(f,rel,as){var l=document.createElement('link');l.rel=rel;if(as){l.as=as;l.type='font/woff2'}if(rel!=='stylesheet')l.crossOrigin='';l.href=new URL(f,document.baseURI).href;document.head.appendChild(l)};
${font ? `if(N.indexOf(s)<0)add(${JSON.stringify(font)},'preload','font');` : ''}
(F[s]||[]).forEach(function(f){/\\.css$/.test(f)?add(f,'stylesheet'):add(f,'modulepreload')})})()`
}

// Libraries that only some pages use and that do nothing on import: without this mark a barrel
// import of one (`@/common`, the operation tables) would bring it into every screen.
const PAGE_ONLY = /node_modules[\\/](js-md5|dompurify|signature_pad|qrcode|jsqr)[\\/]/

export function firstScreens(): Plugin {
  let fontFile = ''
  let screens: Record<Screen, string[]> = { signIn: [], mine: [], home: [], contract: [] }
  return {
    name: 'quorvin-first-screens',
    apply: 'build',
    // Before Vite's own HTML step, which reads what this one writes.
    enforce: 'pre',
    transform(code, id) {
      if (PAGE_ONLY.test(id)) return { code, map: null, moduleSideEffects: false }
      return null
    },
    generateBundle(_options, bundle) {
      const items = bundle as unknown as Record<string, OutChunk | OutAsset>
      // The icon font: out of every CSS file that inlines it, into one file.
      for (const asset of Object.values(items)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        const m = FONT.exec(css)
        if (!m) continue
        const bytes = Buffer.from(m[2], 'base64')
        if (!fontFile) {
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
          fontFile = `assets/vant-icon-${hash}.woff2`
          this.emitFile({ type: 'asset', fileName: fontFile, source: bytes })
        }
        asset.source = css.replace(FONT, `url(./${fontFile.slice('assets/'.length)})`)
      }
      const map = Object.values(items)
        .filter((c): c is OutChunk => c.type === 'chunk')
        .map((c) => ({
          file: c.fileName,
          isEntry: c.isEntry,
          facade: c.facadeModuleId ? cleanId(c.facadeModuleId).replace(/^.*?\/src\//, 'src/') : null,
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          packages: [...new Set(c.moduleIds.map((id) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1]).filter(Boolean))],
        }))
      screens = Object.fromEntries(
        (Object.keys(FIRST_SCREENS) as Screen[]).map((n) => [n, screenFiles(items, FIRST_SCREENS[n])]),
      ) as Record<Screen, string[]>
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify({ chunks: map, screens }, null, 1) })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page starts a first screen (not the PDF viewer page).
        if (!ctx.bundle || !/(^|[\\/])index\.html$/.test(ctx.filename)) return html
        return { html, tags: [{ tag: 'script', children: preloadScript(screens, fontFile), injectTo: 'head' as const }] }
      },
    },
  }
}

import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { releaseBuildProblem, STANDIN_MODE } from './src/config/release.ts'
import { settingsFrom } from './src/config/settings.ts'
import { firstScreenChunks, firstScreenPreload, firstScreens } from './vite-plugins/firstScreens.ts'
import { VantDirectResolver } from './vite-plugins/vantResolver.ts'
import { pdfViewerChunks } from './vite-plugins/pdfViewer.ts'
import { compactRouteTable } from './vite-plugins/routeTable.ts'
import { pageMap } from './vite-plugins/pageMap.ts'
import { pdfData } from './vite-plugins/pdfData.ts'
import { polyfillChunks } from './vite-plugins/polyfills.ts'
import { BUILD_TARGET } from './floors.mjs'

/**
 * Vant's per-component modules and styles, which the component resolver adds while a page is
 * transformed: the start-up scan cannot see them, so they are named here. Without them the
 * development server finds them as pages open, and reloads the app.
 */
function vantModules(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(`${root}/${e.name}/style/index.mjs`))
    .flatMap((e) => [`vant/es/${e.name}`, `vant/es/${e.name}/style/index`])
}

export default defineConfig(({ command, mode }) => {
  // Only the stand-in mode may build with the 127.0.0.1 defaults.
  if (command === 'build' && mode !== STANDIN_MODE) {
    const problem = releaseBuildProblem({ ...loadEnv(mode, process.cwd(), 'VITE_') })
    if (problem) throw new Error(problem)
  }
  // The PDF viewer page shares no module with the app (it would load the app's entry
  // chunk): it gets the main server's address as a build constant.
  const built = settingsFrom({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode })
  return {
    base: './',
    define: {
      __QV_MAIN_BASE__: JSON.stringify(`${built.serverScheme}://${built.serverHost}:${built.ports.main}`),
      // Every component here and in Vant is written with setup(): Vue's options API is left out.
      __VUE_OPTIONS_API__: 'false',
    },
    plugins: [
      vue(),
      // Vant components and their styles are imported where a template uses them.
      Components({ dts: false, resolvers: [VantDirectResolver()], dirs: [] }),
      firstScreens(),
      compactRouteTable(),
      pageMap(fileURLToPath(new URL('.', import.meta.url))),
      // pdf.js's character maps, standard fonts and decoders, beside the app's files.
      pdfData(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173 },
    // Every dependency the pages use is pre-bundled at start, so opening a page never reloads the app.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
      include: command === 'serve' ? vantModules() : [],
    },
    // A run of its own can keep its pre-bundled dependencies apart (the dev-server road starts from none).
    cacheDir: process.env.QV_VITE_CACHE || 'node_modules/.vite',
    // pdf.js starts its worker as a module.
    worker: { format: 'es' as const, rolldownOptions: { output: { entryFileNames: 'assets/pdf-worker-[hash].js' } } },
    build: {
      // The oldest web views the app runs in (floors.mjs); the PDF worker is built at the same target.
      target: BUILD_TARGET,
      chunkSizeWarningLimit: 2000,
      modulePreload: firstScreenPreload,
      rolldownOptions: {
        // The PDF viewer is a page of its own, shown in a frame by the contract PDF page.
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          pdfViewer: fileURLToPath(new URL('./src/platform/pdf/viewer.html', import.meta.url)),
        },
        output: { codeSplitting: { groups: [...pdfViewerChunks, ...polyfillChunks, ...firstScreenChunks().groups] } },
      },
    },
  }
})

// The reference page is built with the app's own Vite settings; only its root, its one page
// and its output differ.
import { defineConfig, mergeConfig, type UserConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import app from '../vite.config.ts'

export default defineConfig((env) => {
  const base = (typeof app === 'function' ? app(env) : app) as UserConfig
  const merged = mergeConfig(base, {
    root: fileURLToPath(new URL('./reference', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)), emptyOutDir: true },
  })
  // The app's pages and its chunk groups are not the reference's: it has one page of its own,
  // bundled as the bundler chooses.
  merged.build.rolldownOptions = {
    ...merged.build.rolldownOptions,
    input: fileURLToPath(new URL('./reference/index.html', import.meta.url)),
    output: { ...merged.build.rolldownOptions?.output, codeSplitting: undefined },
  }
  return merged
})

// The reference page is built with the app's own Vite settings, only its root and output differ.
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import app from '../vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(typeof app === 'function' ? app(env) : app, {
    root: fileURLToPath(new URL('./reference', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)), emptyOutDir: true },
  }),
)

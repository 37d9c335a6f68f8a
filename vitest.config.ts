/*
 * Layers the test settings over the app's own Vite config, so tests resolve `@` and compile Vue
 * files as the app does.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The Vite config is a callback, which mergeConfig rejects, so it is called with env first.
 */
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
        setupFiles: ['src/test/setup.ts'],
        server: { deps: { inline: ['vant'] } },
        restoreMocks: true,
        reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      },
    }),
  ),
)

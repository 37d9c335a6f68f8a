import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { releaseBuildProblem, STANDIN_MODE } from './src/config/release.ts'
import { firstScreenChunks, firstScreens } from './vite-plugins/firstScreens'
import { VantDirectResolver } from './vite-plugins/vantResolver'

export default defineConfig(({ command, mode }) => {
  // Only the stand-in mode may build with the 127.0.0.1 defaults.
  if (command === 'build' && mode !== STANDIN_MODE) {
    const problem = releaseBuildProblem({ ...loadEnv(mode, process.cwd(), 'VITE_') })
    if (problem) throw new Error(problem)
  }
  return {
    base: './',
    plugins: [
      vue(),
      // Vant components and their styles are imported where a template uses them.
      Components({ dts: false, resolvers: [VantDirectResolver()], dirs: [] }),
      firstScreens(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        output: { codeSplitting: { groups: firstScreenChunks().groups } },
      },
    },
  }
})

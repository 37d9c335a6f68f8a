// `v-tap` is registered app-wide by main.ts; templates type-check it through this.
import type { vTap } from './tap'

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}

export {}

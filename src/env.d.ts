/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one general type, so a component's own props are not known from
  // it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The main server's base address of this build (vite.config.ts). */
declare const __QV_MAIN_BASE__: string

/**
 * Merges with Vite's own interface. A variable left unset at build time reads as undefined, hence
 * the optional marks.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_HOST?: string
  readonly VITE_SERVER_SCHEME?: string
  readonly VITE_WEATHER_HOST?: string
  readonly VITE_WEATHER_SCHEME?: string
  readonly VITE_WEATHER_KEY?: string
  readonly VITE_GEOCODE_ADDRESS?: string
  readonly VITE_EQUIPMENT_NUMBER_ID?: string
  readonly VITE_DOWNLOAD_HOST?: string
  readonly VITE_MAKER_SITE?: string
  readonly VITE_FEEDBACK_PAGE?: string
  readonly VITE_ELEARNING_PAGE?: string
  readonly VITE_PORTRAIT_FRAME_PAGE?: string
  /**
   * Ports arrive as text like all env values: "80" + 1 gives "801", so convert before arithmetic.
   */
  readonly VITE_PORT_MAIN?: string
  readonly VITE_PORT_SALARY?: string
  readonly VITE_PORT_FILESIGN?: string
  readonly VITE_PORT_RECRUIT?: string
  readonly VITE_PORT_WEATHER?: string
}

declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown
}

/**
 * Each value is a loader: a page's module is imported when its function is called, and the
 * component is under `default`.
 */
declare module 'virtual:page-map' {
  const pages: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default pages
}

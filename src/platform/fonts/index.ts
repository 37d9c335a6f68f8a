// Font faces loaded for a page by family name and source (a file of the app or a web
// address), through the browser's FontFace, which the phone's web view has too. The
// request carries no authorization header. Tests install a fake.
import { debug } from '../logger'

export interface FontsService {
  /** Resolves true once the face can be used, false when it could not be loaded. */
  load(family: string, source: string): Promise<boolean>
}

const loaded = new Map<string, Promise<boolean>>()

export const webFonts: FontsService = {
  load(family, source) {
    const key = `${family}\n${source}`
    const known = loaded.get(key)
    if (known) return known
    const FontFaceCtor = globalThis.FontFace
    const set = globalThis.document?.fonts
    if (!FontFaceCtor || !set) return Promise.resolve(false)
    const task = new FontFaceCtor(family, `url(${JSON.stringify(source)})`)
      .load()
      .then((face) => {
        set.add(face)
        return true
      })
      .catch((err: unknown) => {
        loaded.delete(key)
        debug('[fonts] not loaded:', family, err)
        return false
      })
    loaded.set(key, task)
    return task
  },
}

let impl: FontsService = webFonts

export function setFonts(next: FontsService | null): void {
  impl = next ?? webFonts
}

export function loadFontFace(family: string, source: string): Promise<boolean> {
  return impl.load(family, source)
}

/** A fake that records every load and answers true. */
export function fakeFonts() {
  const fake = {
    loads: [] as { family: string; source: string }[],
    async load(family: string, source: string) {
      fake.loads.push({ family, source })
      return true
    },
  }
  return fake
}

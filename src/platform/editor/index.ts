// The rich-text editor of contract and template contents. One implementation serves the
// browser and the phone's web view alike; its code loads only when a page mounts an editor.
// Tests install a fake through setEditorFactory().

/** The formats at the cursor, by the toolbar's names (bold, align, fontSize, list, header, ...). */
export type EditorFormats = Record<string, unknown>

export interface EditorContents {
  html: string
  text: string
}

export interface EditorOptions {
  placeholder: string
  /** The formats at the cursor after every change of selection or content. */
  onStatusChange(formats: EditorFormats): void
  /** Every change of the content by the user or an operation; not the setting of a whole text. */
  onInput(contents: EditorContents): void
}

export interface EditorHandle {
  /** Applies a format where the cursor or selection is; a format already set there is taken off. */
  format(name: string, value?: unknown): void
  removeFormat(): void
  undo(): void
  redo(): void
  insertDivider(): void
  /** Empties the whole content. */
  clear(): void
  /** Replaces everything held by this HTML (already sanitised by the caller); reports no input. */
  setContents(html: string): void
  getContents(): EditorContents
  destroy(): void
}

export type EditorFactory = (element: HTMLElement, options: EditorOptions) => Promise<EditorHandle>

let factory: EditorFactory | null = null

/** Tests install a fake; null goes back to the real editor. */
export function setEditorFactory(next: EditorFactory | null): void {
  factory = next
}

export async function createEditor(element: HTMLElement, options: EditorOptions): Promise<EditorHandle> {
  if (factory) return factory(element, options)
  const { createRichEditor } = await import('./tiptap')
  return createRichEditor(element, options)
}

export interface FakeEditor extends EditorHandle {
  element: HTMLElement | null
  options: EditorOptions | null
  calls: { op: string; name?: string; value?: unknown }[]
  html: string
  text: string
  destroyed: boolean
  /** Reports a status change as the real editor would. */
  report(formats: EditorFormats): void
  /** Reports typed content. */
  type(html: string, text: string): void
}

/**
 * A fake editor for tests of the toolbar's wiring: records every operation; `ready` resolves
 * the creation (at once by default). It is no kinder than the real one: a text set in it comes
 * back as its bare words in one paragraph, so a test of what content survives must use the
 * real editor.
 */
export function fakeEditorFactory(opts: { ready?: Promise<void> } = {}) {
  const editors: FakeEditor[] = []
  const make: EditorFactory = async (element, options) => {
    await opts.ready
    const ed: FakeEditor = {
      element,
      options,
      calls: [],
      html: '',
      text: '',
      destroyed: false,
      format(name, value) {
        ed.calls.push({ op: 'format', name, value })
      },
      removeFormat: () => void ed.calls.push({ op: 'removeFormat' }),
      undo: () => void ed.calls.push({ op: 'undo' }),
      redo: () => void ed.calls.push({ op: 'redo' }),
      insertDivider: () => void ed.calls.push({ op: 'insertDivider' }),
      clear() {
        ed.calls.push({ op: 'clear' })
        ed.type('<p></p>', '')
      },
      setContents(html) {
        ed.calls.push({ op: 'setContents', value: html })
        ed.text = html.replace(/<[^>]*>/g, '')
        ed.html = `<p>${ed.text}</p>`
      },
      getContents: () => ({ html: ed.html, text: ed.text }),
      destroy() {
        ed.destroyed = true
      },
      report: (formats) => options.onStatusChange(formats),
      type(html, text) {
        ed.html = html
        ed.text = text
        options.onInput({ html, text })
      },
    }
    editors.push(ed)
    return ed
  }
  return { make, editors, last: () => editors[editors.length - 1] }
}

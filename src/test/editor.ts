// The real editor in page tests: installed through the editor's factory, and driven as a
// user would (the page hears an input, as from typing).
import type { Editor } from '@tiptap/vue-3'
import { setEditorFactory } from '@/platform/editor'
import { createRichEditor } from '@/platform/editor/tiptap'

export function useRealEditor(): void {
  setEditorFactory(createRichEditor)
}

/** The tiptap editor of the page's editing area. */
export function tiptapOf(root: Element = document.body): Editor {
  const el = root.querySelector('.tiptap') as (HTMLElement & { editor?: Editor }) | null
  if (!el?.editor) throw new Error('no editor on the page')
  return el.editor
}

/** The user replaces the whole text (select all, paste). */
export function typeContent(html: string, root?: Element): void {
  tiptapOf(root).commands.setContent(html, { emitUpdate: true })
}

/** The user adds a paragraph at the end. */
export function appendParagraph(text: string, root?: Element): void {
  const ed = tiptapOf(root)
  ed.commands.insertContentAt(ed.state.doc.content.size, `<p>${text}</p>`)
}

/** What the editing area shows. */
export const shownHtml = (root?: Element): string => tiptapOf(root).getHTML()

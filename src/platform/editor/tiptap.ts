// The editor on tiptap: the starter kit with text styles, alignment, sub- and superscript,
// check lists, tables, pictures and our own paragraph formats. Loaded lazily by index.ts.
import './polyfills'
import { Editor } from '@tiptap/vue-3'
import StarterKit from '@tiptap/starter-kit'
import { TextStyleKit } from '@tiptap/extension-text-style'
import TextAlign from '@tiptap/extension-text-align'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import { Placeholder } from '@tiptap/extensions'
import { TableKit } from '@tiptap/extension-table'
import { BLOCK_TYPES, BlockFormats, MAX_INDENT, RichImage, RichParagraph, RichTableCell, RichTableHeader, RichTextStyle } from './extensions'
import type { EditorFormats, EditorHandle, EditorOptions } from './index'
import { colourText, sameValue } from './colour'

/**
 * These names serve both as toolbar names and as attribute names of the textStyle mark, so
 * formatsOf() can copy them over without a mapping. The same holds for BLOCK_FORMATS and the
 * attributes of the block nodes.
 */
const TEXT_STYLES = ['color', 'backgroundColor', 'fontFamily', 'fontSize', 'letterSpacing'] as const
const BLOCK_FORMATS = ['marginTop', 'marginBottom', 'direction'] as const
const MARKS: Record<string, string> = { bold: 'bold', italic: 'italic', underline: 'underline', strike: 'strike' }

/** The formats at the cursor, by the toolbar's names; unset formats are absent. */
export function formatsOf(editor: Editor): EditorFormats {
  const f: EditorFormats = {}
  for (const [name, mark] of Object.entries(MARKS)) if (editor.isActive(mark)) f[name] = true
  const style = editor.getAttributes('textStyle')
  for (const k of TEXT_STYLES) if (style[k]) f[k] = k === 'color' || k === 'backgroundColor' ? colourText(style[k]) : style[k]
  // Block formats come from the block where the selection starts. A selection over several blocks
  // therefore reports the first one's alignment, margins and indent, and applyFormat() decides by
  // those for all of them.
  const block = editor.state.selection.$from.parent
  if (BLOCK_TYPES.includes(block.type.name)) {
    if (block.attrs.textAlign) f.align = block.attrs.textAlign
    for (const k of BLOCK_FORMATS) if (block.attrs[k]) f[k] = block.attrs[k]
    // Level 0 is left out like any unset format; applyFormat() reads a missing indent as 0.
    if (block.attrs.indent) f.indent = block.attrs.indent
  }
  // isActive() also sees the lists around the cursor's own list, so the order decides in nested
  // lists: a bullet list inside a check list reads as check.
  if (editor.isActive('taskList')) f.list = 'check'
  else if (editor.isActive('orderedList')) f.list = 'ordered'
  else if (editor.isActive('bulletList')) f.list = 'bullet'
  if (block.type.name === 'heading') f.header = block.attrs.level
  if (editor.isActive('subscript')) f.script = 'sub'
  else if (editor.isActive('superscript')) f.script = 'super'
  return f
}

/**
 * Compares the wanted value with the one at the cursor and either sets the format or, when they
 * are the same, takes it off. Marks, lists, headings and scripts leave that choice to tiptap's
 * toggle commands. A name without a case changes nothing, since the chain is only built and never
 * run.
 */
export function applyFormat(editor: Editor, name: string, value: unknown): void {
  const now = formatsOf(editor)
  const same = sameValue(now[name], value)
  // The chain collects its steps and applies them as one transaction on run(). focus() comes first
  // so that typing goes on in the text after a tap on the toolbar.
  const c = editor.chain().focus()
  switch (name) {
    case 'bold':
      c.toggleBold().run()
      return
    case 'italic':
      c.toggleItalic().run()
      return
    case 'underline':
      c.toggleUnderline().run()
      return
    case 'strike':
      c.toggleStrike().run()
      return
    case 'align':
      if (same) c.unsetTextAlign().run()
      else c.setTextAlign(String(value)).run()
      return
    case 'color':
      if (same) c.unsetColor().run()
      else c.setColor(String(value)).run()
      return
    case 'backgroundColor':
      if (same) c.unsetBackgroundColor().run()
      else c.setBackgroundColor(String(value)).run()
      return
    case 'fontFamily':
      if (same) c.unsetFontFamily().run()
      else c.setFontFamily(String(value)).run()
      return
    case 'fontSize':
      if (same) c.unsetFontSize().run()
      else c.setFontSize(String(value)).run()
      return
    case 'letterSpacing':
      // setMark() merges into an existing textStyle mark, so colour and size stay. Taking the
      // spacing off sets it to null, and removeEmptyTextStyle() then drops a mark that has no
      // style left.
      c.setMark('textStyle', { letterSpacing: same ? null : String(value) }).removeEmptyTextStyle().run()
      return
    case 'marginTop':
    case 'marginBottom':
    case 'direction':
      // updateAttributes() touches only selected nodes of the type it is given, so one call per
      // block type is needed for a selection that mixes, say, headings and paragraphs.
      for (const t of BLOCK_TYPES) c.updateAttributes(t, { [name]: same ? null : String(value) })
      c.run()
      return
    case 'indent': {
      // Only the string -1 steps back; every other value steps in.
      const step = value === '-1' ? -1 : 1
      if (editor.isActive('listItem') || editor.isActive('taskItem')) {
        // Inside a list the step changes the nesting of the item instead of the padding. An item
        // without one before it cannot sink, and lifting an item of the outermost list takes it
        // out of the list.
        const item = editor.isActive('taskItem') ? 'taskItem' : 'listItem'
        if (step > 0) c.sinkListItem(item).run()
        else c.liftListItem(item).run()
        return
      }
      const level = typeof now.indent === 'number' ? now.indent : 0
      // Kept between 0 and MAX_INDENT: a step back at level 0 gives max(0, -1), which is 0. All
      // selected blocks get this one level, counted from the first block.
      const next = Math.max(0, Math.min(MAX_INDENT, level + step))
      for (const t of BLOCK_TYPES) c.updateAttributes(t, { indent: next })
      c.run()
      return
    }
    case 'list':
      if (value === 'check') c.toggleTaskList().run()
      else if (value === 'ordered') c.toggleOrderedList().run()
      else if (value === 'bullet') c.toggleBulletList().run()
      return
    case 'header':
      // The value is not read: a level 1 heading turns back into a paragraph, and a heading of
      // another level becomes level 1.
      c.toggleHeading({ level: 1 }).run()
      return
    case 'script':
      if (value === 'sub') c.toggleSubscript().run()
      else if (value === 'super') c.toggleSuperscript().run()
      return
  }
}

/**
 * Parts of the kits are switched off where an extension of our own takes over: paragraph,
 * textStyle, tableCell and tableHeader. Switching one back on would put two rivals into the same
 * schema.
 */
export function richEditorExtensions(placeholder: string) {
  return [
    StarterKit.configure({
      paragraph: false,
      code: false,
      codeBlock: false,
      // Stored links keep their address; a tap inside the editor edits, it does not open.
      link: { openOnClick: false, autolink: false, linkOnPaste: false, HTMLAttributes: { target: null, rel: null, class: null } },
    }),
    RichParagraph,
    RichTextStyle,
    TextStyleKit.configure({ textStyle: false }),
    TextAlign.configure({ types: BLOCK_TYPES, alignments: ['left', 'center', 'right', 'justify'] }),
    Subscript,
    Superscript,
    TaskList,
    TaskItem.configure({ nested: true }),
    TableKit.configure({ tableCell: false, tableHeader: false, table: { resizable: false } }),
    RichTableCell,
    RichTableHeader,
    RichImage,
    BlockFormats,
    Placeholder.configure({ placeholder }),
  ]
}

/**
 * Starts empty; the caller loads a text through setContents(). The contents handed out lose a
 * closing empty paragraph only when it follows a divider or the end of an element other than a
 * paragraph. After a paragraph it stays, as it may be a blank line the user typed.
 */
export async function createRichEditor(element: HTMLElement, options: EditorOptions): Promise<EditorHandle> {
  const editor = new Editor({
    element,
    extensions: richEditorExtensions(options.placeholder),
    content: '',
    editable: true,
    // The editing area is named by its placeholder for screen readers.
    editorProps: { attributes: { role: 'textbox', 'aria-multiline': 'true', 'aria-label': options.placeholder } },
  })
  const report = () => options.onStatusChange(formatsOf(editor))
  // The empty paragraph the editor keeps after a closing table, list, heading or line (to
  // put the cursor there) is no part of the text.
  const contents = () => ({ html: editor.getHTML().replace(/(<\/(?!p>)[a-z0-9]+>|<hr>)<p><\/p>$/, '$1'), text: editor.getText() })
  // Moving the cursor changes no content, so the update event alone would leave the toolbar with
  // the formats of the old place.
  editor.on('selectionUpdate', report)
  // Only a change by the user or a toolbar operation is an input: a loaded text is not.
  editor.on('update', () => {
    options.onInput(contents())
    report()
  })
  return {
    format: (name, value) => applyFormat(editor, name, value),
    removeFormat() {
      // Marks go first, then lists and headings become plain paragraphs, and last the listed block
      // attributes return to their defaults, all in one transaction.
      const c = editor.chain().focus().unsetAllMarks().clearNodes()
      for (const t of BLOCK_TYPES) c.resetAttributes(t, ['textAlign', 'marginTop', 'marginBottom', 'direction', 'indent', 'html-align', 'restStyle'])
      c.run()
    },
    undo: () => void editor.chain().focus().undo().run(),
    redo: () => void editor.chain().focus().redo().run(),
    insertDivider: () => void editor.chain().focus().setHorizontalRule().run(),
    // The argument true emits an update, so clearing reports input and status, unlike
    // setContents().
    clear: () => void editor.commands.clearContent(true),
    setContents(html) {
      // Not undoable: undo takes back the user's changes, never the loaded text.
      editor.chain().setMeta('addToHistory', false).setContent(html, { emitUpdate: false }).run()
      // With emitUpdate off the update handler does not run, so the status is reported here for
      // the toolbar to match the new text.
      report()
    },
    getContents: contents,
    destroy: () => editor.destroy(),
  }
}

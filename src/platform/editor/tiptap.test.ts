// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { Editor } from '@tiptap/vue-3'
import { sanitizeHtml } from '@/common/sanitize'
import { applyFormat, createRichEditor, formatsOf, richEditorExtensions } from './tiptap'

const TEXT = '<p>合同内容abc</p>'
/**
 * Lowers only strings that begin with #, so #116EFA compares equal to #116efa while a font name
 * such as Pacifico keeps its case.
 */
const lower = (f: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(f).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('#') ? v.toLowerCase() : v]))

/**
 * Builds the Editor straight from richEditorExtensions(), without the handle, because the tests
 * need its state and commands.
 */
function editorWith(html: string) {
  const ed = new Editor({ element: document.createElement('div'), extensions: richEditorExtensions(''), content: html })
  // The text of the first block, as a user selects it before a tap.
  const first = ed.state.doc.firstChild
  // Position 0 is before the first block and 1 just inside it, so the block's text ends at 1 plus
  // its content size. The seven characters of TEXT give a selection from 1 to 8.
  const end = first ? 1 + first.content.size : 1
  ed.commands.setTextSelection({ from: 1, to: end })
  return ed
}

/** Where the cursor stands inside the first text after loading the HTML again. */
function formatsAfterReload(html: string) {
  const ed = editorWith(html)
  // The cursor goes behind the first character of the text, where the marks of that text apply. In
  // a plain paragraph the text starts at 1, which gives 2; inside a list item's paragraph it
  // starts at 3, which gives 4.
  let pos = 2
  ed.state.doc.descendants((n, p) => {
    if (pos === 2 && n.isText) pos = p + 1
  })
  ed.commands.setTextSelection(pos)
  return formatsOf(ed)
}

describe('the editor keeps every toolbar format', () => {
  it.each([
    ['bold', undefined, { bold: true }, /<strong>/],
    ['italic', undefined, { italic: true }, /<em>/],
    ['underline', undefined, { underline: true }, /<u>/],
    ['strike', undefined, { strike: true }, /<s>/],
    ['align', 'center', { align: 'center' }, /text-align: center/],
    ['align', 'right', { align: 'right' }, /text-align: right/],
    ['letterSpacing', '2em', { letterSpacing: '2em' }, /letter-spacing: 2em/],
    ['marginTop', '20px', { marginTop: '20px' }, /margin-top: 20px/],
    ['marginBottom', '20px', { marginBottom: '20px' }, /margin-bottom: 20px/],
    ['fontFamily', 'Pacifico', { fontFamily: 'Pacifico' }, /font-family: Pacifico/],
    ['fontSize', '24px', { fontSize: '24px' }, /font-size: 24px/],
    ['color', '#116EFA', { color: '#116efa' }, /color: (#116EFA|rgb\(17, 110, 250\))/],
    ['backgroundColor', '#00ff00', { backgroundColor: '#00ff00' }, /background-color: (#00ff00|rgb\(0, 255, 0\))/],
    ['list', 'check', { list: 'check' }, /data-type="taskList"/],
    ['list', 'ordered', { list: 'ordered' }, /<ol>/],
    ['list', 'bullet', { list: 'bullet' }, /<ul>/],
    ['header', 1, { header: 1 }, /<h1/],
    ['script', 'sub', { script: 'sub' }, /<sub>/],
    ['script', 'super', { script: 'super' }, /<sup>/],
    ['direction', 'rtl', { direction: 'rtl' }, /dir="rtl"/],
    ['indent', '+1', { indent: 1 }, /padding-left: 2em/],
  ])('%s %s: set, written, sanitised and read back', (name, value, expected, written) => {
    const ed = editorWith(TEXT)
    applyFormat(ed, name, value)
    expect(lower(formatsOf(ed))).toMatchObject(expected)
    // The HTML passes the sanitiser before it is matched and loaded again, so a format that the
    // editor writes but the sanitiser strips fails here.
    const html = sanitizeHtml(ed.getHTML())
    expect(html).toMatch(written)
    expect(formatsAfterReload(html)).toMatchObject(expected)
  })

  it('a second tap takes a set value off; indent steps back to none', () => {
    const ed = editorWith(TEXT)
    for (const [name, value] of [['fontSize', '24px'], ['align', 'center'], ['marginTop', '20px'], ['indent', '+1']] as const) {
      applyFormat(ed, name, value)
      // Indent has no value to repeat, so it is undone by the opposite step: level 0 goes to 1 and
      // back to 0.
      applyFormat(ed, name, name === 'indent' ? '-1' : value)
    }
    // Nothing may be left at all: formatsOf() leaves out unset formats, and an indent of 0 counts
    // as unset.
    expect(formatsOf(ed)).toEqual({})
  })

  it('other colours, sizes or levels do not read as the toolbar values', () => {
    const f = formatsAfterReload('<h2><span style="color: #ff0000; font-size: 12px">x</span></h2>')
    // The heading reports its real level, 2, so a toolbar button that stands for level 1 does not
    // light up.
    expect(f).toMatchObject({ color: '#ff0000', fontSize: '12px', header: 2 })
    expect(f.fontSize === '24px' || f.header === 1).toBe(false)
  })

  it('server content with font tags, Office paragraphs and styles loads without a loss of text', () => {
    const ed = editorWith(sanitizeHtml('<p class="MsoNormal" style="text-align: center"><span style="font-size: 18px">第一条</span><o:p></o:p></p>'))
    expect(ed.getText()).toBe('第一条')
    expect(ed.getHTML()).toContain('text-align: center')
  })
})

describe('the editor handle', () => {
  it('a loaded text is no input and no undo step; operations report input; clear empties', async () => {
    const el = document.createElement('div')
    const onInput = vi.fn()
    const onStatusChange = vi.fn()
    const h = await createRichEditor(el, { placeholder: '请输入模板内容', onInput, onStatusChange })
    h.setContents('<p>甲方</p><p>乙方</p>')
    // getText() puts an empty line between two blocks, hence the two line breaks in the text.
    expect(h.getContents()).toEqual({ html: '<p>甲方</p><p>乙方</p>', text: '甲方\n\n乙方' })
    h.setContents('<p>新的</p>')
    expect(h.getContents().html).toBe('<p>新的</p>')
    expect(onInput).not.toHaveBeenCalled()
    // Two texts have been loaded by now. Had either load entered the history, this undo would
    // bring back the earlier content.
    h.undo()
    expect(h.getContents().html).toBe('<p>新的</p>')
    expect(el.querySelector('.tiptap')?.getAttribute('aria-label')).toBe('请输入模板内容')
    h.insertDivider()
    expect(onInput.mock.lastCall?.[0].html).toContain('<hr>')
    expect(h.getContents().html).toContain('<hr>')
    h.clear()
    // The empty document still holds one paragraph, so the HTML is not an empty string; only the
    // text is.
    expect(h.getContents()).toEqual({ html: '<p></p>', text: '' })
    expect(el.querySelector('[data-placeholder="请输入模板内容"]')).not.toBeNull()
    h.destroy()
  })
})

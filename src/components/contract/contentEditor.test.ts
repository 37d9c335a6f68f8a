// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeEditorFactory, setEditorFactory } from '@/platform/editor'
import contentEditor from './contentEditor.vue'
import { TOOLBAR } from './toolbar'

// Clears the factory that mountEditor installs, so a fake editor from one test is not picked up by
// the next.
afterEach(() => setEditorFactory(null))

/**
 * The fake factory goes in before the mount, because the component makes its editor from whatever
 * factory is set. The flush lets an editor that is ready at once finish starting; with a `ready`
 * promise still pending, the component comes back mounted but not yet usable.
 */
async function mountEditor(opts: { ready?: Promise<void> } = {}) {
  const fake = fakeEditorFactory(opts)
  setEditorFactory(fake.make)
  const w = mount(contentEditor, { props: { placeholder: '请输入模板内容', modelValue: '' }, attachTo: document.body })
  await flushPromises()
  return { w, fake }
}

describe('content editor', () => {
  // The number in each `tool-N` is the button's position in TOOLBAR: 0 is bold, 5 centre, 23 the
  // heading and 18 undo. Moving an entry in that list changes which button these taps reach.
  it('a format tap sends its name and value; an action or a gap sends no format', async () => {
    const { w, fake } = await mountEditor()
    const ed = fake.last()
    expect(ed.element?.id).toBe('editor')
    expect(ed.options?.placeholder).toBe('请输入模板内容')
    expect(w.emitted('ready')).toHaveLength(1)
    await w.find('[data-test="tool-0"]').trigger('click')
    await w.find('[data-test="tool-5"]').trigger('click')
    await w.find('[data-test="tool-23"]').trigger('click')
    await w.find('[data-test="tool-18"]').trigger('click')
    // A click on the toolbar element itself stands for a tap in the gap between buttons. Five
    // clicks therefore leave four calls below, with undo recorded as its own operation and not as
    // a format.
    await w.find('[data-test="toolbar"]').trigger('click')
    expect(ed.calls).toEqual([
      { op: 'format', name: 'bold', value: undefined },
      { op: 'format', name: 'align', value: 'center' },
      { op: 'format', name: 'header', value: 1 },
      { op: 'undo' },
    ])
  })

  it('taps before the editor is ready do nothing', async () => {
    // A promise runs its executor at once, so `go` already holds the real resolver when
    // mountEditor is called; the empty function only satisfies the type until then.
    let go: () => void = () => undefined
    const { w, fake } = await mountEditor({ ready: new Promise<void>((r) => (go = r)) })
    await w.find('[data-test="tool-0"]').trigger('click')
    await w.find('[data-test="tool-26"]').trigger('click')
    go()
    await flushPromises()
    // Still empty after the editor became ready: the early bold and clear taps were dropped, not
    // queued for later.
    expect(fake.last().calls).toEqual([])
  })

  it('marks follow the reported formats; input and clear set the content', async () => {
    const { w, fake } = await mountEditor()
    const ed = fake.last()
    // The 8px differs from the button's own 20px, yet the spacing button is marked, because its
    // test is `any`. Alignment uses `eq`, so of the three alignment buttons only the centre one
    // matches.
    ed.report({ bold: true, align: 'center', marginBottom: '8px' })
    await flushPromises()
    const active = w.findAll('.content-tool.active').map((b) => b.attributes('aria-label'))
    expect(active).toEqual(['加粗', '居中', '段后距'])
    ed.type('<p>第一条</p>', '第一条')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['<p>第一条</p>'])
    // A lone line break counts as no content, so the page receives an empty text and not the
    // leftover paragraph markup.
    ed.type('<p><br></p>', '\n')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    ed.html = '<p>旧</p>'
    ed.text = '旧'
    await w.find('[data-test="tool-26"]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })

  // Stored text passes through two steps before the editor gets it: font tags become spans, then
  // the allow-list sanitiser removes what it does not permit, such as the `onerror` handler here.
  it('setContents shows stored content made safe and replaces what was there', async () => {
    const { w, fake } = await mountEditor()
    const vm = w.vm as unknown as { setContents(raw: unknown): void; currentContent(): string }
    vm.setContents('<p><font color="red">甲</font><img src=x onerror="alert(1)"></p>')
    const html = String(fake.last().calls.at(-1)?.value)
    expect(html).toContain('<span color="red">甲</span>')
    expect(html).not.toContain('onerror')
    // A value that is not a text becomes an empty one, and the editor is still told to set it, so
    // the earlier content does not stay on screen.
    vm.setContents({ not: 'text' })
    expect(fake.last().calls.at(-1)).toEqual({ op: 'setContents', value: '' })
    expect(vm.currentContent()).toBe('')
  })

  it('every tool is a real button named in Chinese with an icon and no text of its own; set formats are pressed', async () => {
    const { w, fake } = await mountEditor()
    const buttons = w.findAll('[data-test="toolbar"] > *')
    expect(buttons).toHaveLength(28)
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(TOOLBAR.map((t) => t.label))
    for (const b of buttons) {
      expect(b.element.tagName).toBe('BUTTON')
      expect(b.attributes('type')).toBe('button')
      // The range covers the common Chinese ideographs; one such character in the name is enough.
      expect(/[\u4e00-\u9fff]/.test(b.attributes('aria-label') ?? '')).toBe(true)
      // What it shows is the icon alone, hidden from screen readers: the name says it all.
      expect(b.find('svg').attributes('aria-hidden')).toBe('true')
      expect(b.text()).toBe('')
    }
    // A set keeps equal markup once, so a size of 28 means no two buttons share an icon.
    expect(new Set(buttons.map((b) => b.find('svg').html())).size).toBe(28)
    fake.last().report({ bold: true })
    await flushPromises()
    expect(w.find('[aria-label="加粗"]').attributes('aria-pressed')).toBe('true')
    expect(w.find('[aria-label="斜体"]').attributes('aria-pressed')).toBe('false')
    // Undo is an action with no on or off state, so the attribute is absent altogether, which
    // differs from "false".
    expect(w.find('[aria-label="撤销"]').attributes('aria-pressed')).toBeUndefined()
  })

  // Loading a contract and leaving it untouched must not alter its text. currentContent therefore
  // answers with the loaded text, where the class and the `o:p` tag survive and only the font tag
  // has become a span, until an input replaces it.
  it('a loaded text is the content until an input, not the editor\'s rewriting; an action that changes nothing keeps it', async () => {
    const { w, fake } = await mountEditor()
    const vm = w.vm as unknown as { setContents(raw: unknown): void; currentContent(): string }
    const stored = '<p class="MsoNormal"><font color="red">甲方</font><o:p></o:p></p>'
    vm.setContents(stored)
    expect(vm.currentContent()).toBe('<p class="MsoNormal"><span color="red">甲方</span><o:p></o:p></p>')
    await w.find('[aria-label="撤销"]').trigger('click')
    expect(vm.currentContent()).toBe('<p class="MsoNormal"><span color="red">甲方</span><o:p></o:p></p>')
    fake.last().type('<p>甲方乙方</p>', '甲方乙方')
    expect(vm.currentContent()).toBe('<p>甲方乙方</p>')
    // A second load takes over from the typed text, so the earlier input no longer counts.
    vm.setContents('<p>模板</p>')
    expect(vm.currentContent()).toBe('<p>模板</p>')
  })

  it('an editor destroyed with its page', async () => {
    const { w, fake } = await mountEditor()
    w.unmount()
    expect(fake.last().destroyed).toBe(true)
  })
})

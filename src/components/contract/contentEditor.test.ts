// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeEditorFactory, setEditorFactory } from '@/platform/editor'
import contentEditor from './contentEditor.vue'

afterEach(() => setEditorFactory(null))

/**
 * The fake factory must be set before mounting, and the flush lets the editor's ready promise
 * settle. Passing a pending `ready` keeps the editor in its not yet usable state.
 */
async function mountEditor(opts: { ready?: Promise<void> } = {}) {
  const fake = fakeEditorFactory(opts)
  setEditorFactory(fake.make)
  const w = mount(contentEditor, { props: { placeholder: '请输入模板内容', modelValue: '' }, attachTo: document.body })
  await flushPromises()
  return { w, fake }
}

describe('content editor', () => {
  it('a format tap sends its name and value; an action or a gap sends no format', async () => {
    const { w, fake } = await mountEditor()
    const ed = fake.last()
    expect(ed.element?.id).toBe('editor')
    expect(ed.options?.placeholder).toBe('请输入模板内容')
    expect(w.emitted('ready')).toHaveLength(1)
    // The numbers are positions in TOOLBAR: 0 is bold, 5 centre, 23 heading and 18 undo. The last
    // click lands on the toolbar itself, between buttons, and must add no call.
    await w.find('[data-test="tool-0"]').trigger('click')
    await w.find('[data-test="tool-5"]').trigger('click')
    await w.find('[data-test="tool-23"]').trigger('click')
    await w.find('[data-test="tool-18"]').trigger('click')
    await w.find('[data-test="toolbar"]').trigger('click')
    expect(ed.calls).toEqual([
      { op: 'format', name: 'bold', value: undefined },
      { op: 'format', name: 'align', value: 'center' },
      { op: 'format', name: 'header', value: 1 },
      { op: 'undo' },
    ])
  })

  it('taps before the editor is ready do nothing', async () => {
    let go: () => void = () => undefined
    // `go` stays a no-op until the promise is created here; calling it later is what makes the
    // editor ready.
    const { w, fake } = await mountEditor({ ready: new Promise<void>((r) => (go = r)) })
    await w.find('[data-test="tool-0"]').trigger('click')
    await w.find('[data-test="tool-26"]').trigger('click')
    go()
    await flushPromises()
    // Earlier taps are dropped and not queued: nothing is replayed once the editor becomes ready.
    expect(fake.last().calls).toEqual([])
  })

  it('marks follow the reported formats; input and clear set the content', async () => {
    const { w, fake } = await mountEditor()
    const ed = fake.last()
    // marginBottom is marked although 8px differs from the button's own 20px, since that button
    // accepts any value; align needs exactly 'center'.
    ed.report({ bold: true, align: 'center', marginBottom: '8px' })
    await flushPromises()
    const active = w.findAll('.content-tool.active').map((b) => b.attributes('aria-label'))
    expect(active).toEqual(['加粗', '居中', '段后距'])
    ed.type('<p>第一条</p>', '第一条')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['<p>第一条</p>'])
    // The editor's markup for an empty document is not an empty text, so a lone line break is
    // turned into '' for the model.
    ed.type('<p><br></p>', '\n')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    // Gives the fake some content first, so that the emptied model after tool 26, the clear
    // button, is a real change in the editor.
    ed.html = '<p>旧</p>'
    ed.text = '旧'
    await w.find('[data-test="tool-26"]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })

  it('setContents shows stored content made safe and replaces what was there', async () => {
    const { w, fake } = await mountEditor()
    const vm = w.vm as unknown as { setContents(raw: unknown): void; currentContent(): string }
    // One input covers both steps: the font tag becomes a span that keeps its colour, and the
    // sanitiser strips the event handler from the image.
    vm.setContents('<p><font color="red">甲</font><img src=x onerror="alert(1)"></p>')
    const html = String(fake.last().calls.at(-1)?.value)
    expect(html).toContain('<span color="red">甲</span>')
    expect(html).not.toContain('onerror')
    // A value that is not text still reaches the editor as '', so the previous content is replaced
    // and does not linger.
    vm.setContents({ not: 'text' })
    expect(fake.last().calls.at(-1)).toEqual({ op: 'setContents', value: '' })
    expect(vm.currentContent()).toBe('')
  })

  it('an editor destroyed with its page', async () => {
    const { w, fake } = await mountEditor()
    w.unmount()
    expect(fake.last().destroyed).toBe(true)
  })
})

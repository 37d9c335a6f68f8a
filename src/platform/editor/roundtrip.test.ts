// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import { htmlFilter } from '@/common/helpers'
import { CONTRACTS, contentShape } from '@/test/contracts'
import { createRichEditor } from './tiptap'

/**
 * The callbacks do nothing because these tests judge the editor only by what getContents() gives
 * back.
 */
async function editor() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return createRichEditor(el, { placeholder: '请输入合同内容', onInput: () => {}, onStatusChange: () => {} })
}

describe('stored contents survive the editor', () => {
  it.each(Object.entries(CONTRACTS))('%s: same text in the same blocks and cells, same styles', async (_name, stored) => {
    const h = await editor()
    // The comparison starts from the filtered and sanitised text, not the stored one, so what
    // those two steps take out does not count as a loss by the editor.
    const shown = sanitizeHtml(htmlFilter(stored))
    h.setContents(shown)
    const out = h.getContents().html
    expect(contentShape(out)).toEqual(contentShape(shown))
    // And once more: what the editor wrote loads as it was written.
    h.setContents(sanitizeHtml(out))
    // Measured against the first output instead of the loaded text, so a change that appears only
    // on the second load shows here.
    expect(contentShape(h.getContents().html)).toEqual(contentShape(out))
    h.destroy()
  })
})

describe('what the editor does not take in', () => {
  it.each([
    ['a picture from a local file', '<p>a<img src="file:///C:/Users/x/image001.png">b</p>', '<p>ab</p>'],
    ['a script address as picture', '<p>a<img src="javascript:alert(1)">b</p>', '<p>ab</p>'],
    ['an inline picture', '<p><img src="data:image/png;base64,iVBORw0KGgo="></p>', '<p><img src="data:image/png;base64,iVBORw0KGgo="></p>'],
    // Pasted HTML reaches the editor without the sanitiser: the kept style is cleaned all the same.
    ['positioning and loading CSS', '<p style="position: fixed; color: red; background: url(x)">x</p>', '<p style="color: red;">x</p>'],
    ['font tags as they stand', '<p><font color="#ff0000" size="5">红色大字</font></p>', '<p><span color="#ff0000" size="5">红色大字</span></p>'],
    ['a div of text, the centre tag, a wrapper div', '<div style="color: red">甲</div><center>乙</center><div><p>丙</p></div>', '<p style="color: red;">甲</p><p style="text-align: center;">乙</p><p>丙</p>'],
    ['a heading last: no empty paragraph added', '<h2>标题</h2>', '<h2>标题</h2>'],
  ])('%s', async (_what, html, expected) => {
    const h = await editor()
    // Loaded without sanitizeHtml(), so the result shows what the editor's own extensions drop or
    // rewrite.
    h.setContents(html)
    // An exact string compare: a dropped picture leaves a and b joined as ab, and a closing
    // heading shows no empty paragraph because getContents() cuts it off.
    expect(h.getContents().html).toBe(expected)
    h.destroy()
  })
})

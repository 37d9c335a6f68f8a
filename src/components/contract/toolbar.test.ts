/*
 * Checks the toolbar table and its two pure functions without mounting a component. Buttons are
 * looked up by label and passed to isActive with a set of reported formats, while inputContent
 * gets the editor's html and text and must decide whether they amount to content. The order of the
 * table matters too, since positions are asserted here.
 */
import { describe, expect, it } from 'vitest'
import { TOOLBAR, inputContent, isActive } from './toolbar'

/**
 * Labels must stay unique, as only the first match is returned. An unknown label gives undefined
 * despite the `!`, and isActive then throws.
 */
const byLabel = (label: string) => TOOLBAR.find((b) => b.label === label)!

describe('toolbar', () => {
  it('holds 28 buttons, the font one with Pacifico, the heading one with the number 1', () => {
    expect(TOOLBAR).toHaveLength(28)
    // Buttons without a format name show their action instead, which is why `removeFormat` stands
    // at position 10.
    expect(TOOLBAR.map((b) => b.name ?? b.action).slice(0, 12)).toEqual([
      'bold', 'italic', 'underline', 'strike', 'align', 'align', 'align', 'letterSpacing', 'marginTop', 'marginBottom', 'removeFormat', 'fontFamily',
    ])
    expect([TOOLBAR[11].value, TOOLBAR[23].value, TOOLBAR[27].value]).toEqual(['Pacifico', 1, 'rtl'])
  })

  // Each row is a label, the reported formats and the expected mark. Colours compare by value, so
  // rgb(17, 110, 250) matches #116EFA (11, 6E and FA in hex), whereas the heading level is strict:
  // the text '1' is not the number 1. Buttons with the `never` test stay unmarked even when their
  // format is reported.
  it.each([
    ['加粗', { bold: true }, true],
    ['加粗', {}, false],
    ['居中', { align: 'center' }, true],
    ['居中', { align: 'right' }, false],
    ['左对齐', {}, false],
    ['字间距', { letterSpacing: '0.5em' }, true],
    ['段前距', { marginTop: '3px' }, true],
    ['段后距', { marginBottom: '20px' }, true],
    ['段后距', { marginTop: '20px' }, false],
    ['字体', { fontFamily: 'SimSun' }, true],
    ['字号', { fontSize: '24px' }, true],
    ['字号', { fontSize: '18px' }, false],
    ['文字颜色', { color: '#116efa' }, true],
    ['文字颜色', { color: 'rgb(17, 110, 250)' }, true],
    ['文字颜色', { color: '#ff0000' }, false],
    ['背景色', { backgroundColor: '#00FF00' }, true],
    ['背景色', { backgroundColor: '#ffff00' }, false],
    ['任务列表', { list: 'check' }, false],
    ['有序列表', { list: 'ordered' }, true],
    ['无序列表', { list: 'ordered' }, false],
    ['减少缩进', { indent: 2 }, false],
    ['增加缩进', { indent: 2 }, false],
    ['标题', { header: 1 }, true],
    ['标题', { header: 2 }, false],
    ['标题', { header: '1' }, false],
    ['下标', { script: 'sub' }, true],
    ['上标', { script: 'sub' }, false],
    ['文字方向', { direction: 'rtl' }, true],
    ['清除格式', { bold: true }, false],
  ])('%s with %o: active %s', (label, formats, active) => {
    expect(isActive(byLabel(label), formats)).toBe(active)
  })

  // Only an empty text or a single line break can count as nothing, so a lone space is kept.
  it.each([
    [{ html: '<p></p>', text: '' }, ''],
    [{ html: '<p><br></p>', text: '\n' }, ''],
    [{ html: '<p> </p>', text: ' ' }, '<p> </p>'],
    [{ html: '<p>甲</p>', text: '甲' }, '<p>甲</p>'],
    // A picture, a table of empty cells or a line is something to sign, though it has no text.
    [{ html: '<p><img src="/file/seal.png"></p>', text: '' }, '<p><img src="/file/seal.png"></p>'],
    [{ html: '<table><tbody><tr><td><p></p></td></tr></tbody></table>', text: '' }, '<table><tbody><tr><td><p></p></td></tr></tbody></table>'],
    [{ html: '<hr>', text: '' }, '<hr>'],
  ])('input %o keeps %j', (contents, kept) => {
    expect(inputContent(contents)).toBe(kept)
  })
})

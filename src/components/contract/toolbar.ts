// The content editor's toolbar: 28 buttons in a fixed order, what each applies and when it
// is drawn active, and how the editor's input becomes the page's content.
import { sameValue } from '@/platform/editor/colour'
import type { EditorContents, EditorFormats } from '@/platform/editor'

export type ToolAction = 'removeFormat' | 'undo' | 'redo' | 'insertDivider' | 'clear'
/** set: any truthy value; eq: exactly the button's value; any: any value at all. */
export type ActiveTest = 'set' | 'eq' | 'any' | 'never'

export interface ToolButton {
  /** What the button is called (its accessible label). */
  label: string
  /** The glyph drawn on it. */
  glyph: string
  name?: string
  value?: unknown
  action?: ToolAction
  active: ActiveTest
}

export const ACCENT = '#116EFA'
/** The font face of the font button. */
export const PACIFICO = 'Pacifico'

export const TOOLBAR: readonly ToolButton[] = [
  { label: '加粗', glyph: 'B', name: 'bold', active: 'set' },
  { label: '斜体', glyph: 'I', name: 'italic', active: 'set' },
  { label: '下划线', glyph: 'U', name: 'underline', active: 'set' },
  { label: '删除线', glyph: 'S', name: 'strike', active: 'set' },
  { label: '左对齐', glyph: '⇤', name: 'align', value: 'left', active: 'eq' },
  { label: '居中', glyph: '↔', name: 'align', value: 'center', active: 'eq' },
  { label: '右对齐', glyph: '⇥', name: 'align', value: 'right', active: 'eq' },
  { label: '字间距', glyph: 'A↔', name: 'letterSpacing', value: '2em', active: 'any' },
  { label: '段前距', glyph: '⤒', name: 'marginTop', value: '20px', active: 'any' },
  { label: '段后距', glyph: '⤓', name: 'marginBottom', value: '20px', active: 'any' },
  { label: '清除格式', glyph: 'Tx', action: 'removeFormat', active: 'never' },
  { label: '字体', glyph: 'F', name: 'fontFamily', value: PACIFICO, active: 'any' },
  { label: '字号', glyph: 'A+', name: 'fontSize', value: '24px', active: 'eq' },
  { label: '文字颜色', glyph: 'A', name: 'color', value: ACCENT, active: 'eq' },
  { label: '背景色', glyph: '▇', name: 'backgroundColor', value: '#00ff00', active: 'eq' },
  { label: '任务列表', glyph: '☑', name: 'list', value: 'check', active: 'never' },
  { label: '有序列表', glyph: '1.', name: 'list', value: 'ordered', active: 'eq' },
  { label: '无序列表', glyph: '•', name: 'list', value: 'bullet', active: 'eq' },
  { label: '撤销', glyph: '↶', action: 'undo', active: 'never' },
  { label: '重做', glyph: '↷', action: 'redo', active: 'never' },
  { label: '减少缩进', glyph: '⇠', name: 'indent', value: '-1', active: 'never' },
  { label: '增加缩进', glyph: '⇢', name: 'indent', value: '+1', active: 'never' },
  { label: '分割线', glyph: '—', action: 'insertDivider', active: 'never' },
  { label: '标题', glyph: 'H', name: 'header', value: 1, active: 'eq' },
  { label: '下标', glyph: 'x₂', name: 'script', value: 'sub', active: 'eq' },
  { label: '上标', glyph: 'x²', name: 'script', value: 'super', active: 'eq' },
  { label: '清空', glyph: '⌫', action: 'clear', active: 'never' },
  { label: '文字方向', glyph: '⇄', name: 'direction', value: 'rtl', active: 'eq' },
]

/** Whether the button is drawn in the accent colour for these formats. */
export function isActive(b: ToolButton, formats: EditorFormats): boolean {
  const v = b.name ? formats[b.name] : undefined
  switch (b.active) {
    case 'set':
      return Boolean(v)
    case 'any':
      return v !== undefined && v !== null && v !== '' && v !== false
    case 'eq':
      return v !== undefined && sameValue(v, b.value)
    case 'never':
      return false
  }
}

/**
 * The page's content for what the editor holds: "" for an editor of nothing but a line break
 * (a picture, a table or a divider is something, though it has no text).
 */
export function inputContent(c: EditorContents): string {
  if (c.text !== '' && c.text !== '\n') return c.html
  return /<(img|table|hr)\b/i.test(c.html) ? c.html : ''
}

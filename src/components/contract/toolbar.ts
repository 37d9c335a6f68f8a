// The content editor's toolbar: 28 buttons in a fixed order, what each applies and when it
// is drawn active, and how the editor's input becomes the page's content.
import { sameValue } from '@/platform/editor/colour'
import type { EditorContents, EditorFormats } from '@/platform/editor'

export type ToolAction = 'removeFormat' | 'undo' | 'redo' | 'insertDivider' | 'clear'
/** set: any truthy value; eq: exactly the button's value; any: any value at all. */
export type ActiveTest = 'set' | 'eq' | 'any' | 'never'

export interface ToolButton {
  /** What the button is called (its accessible name; its icon is drawn from toolbarIcons.ts). */
  label: string
  name?: string
  value?: unknown
  action?: ToolAction
  active: ActiveTest
}

export const ACCENT = '#116EFA'
/** The font face of the font button. */
export const PACIFICO = 'Pacifico'

export const TOOLBAR: readonly ToolButton[] = [
  { label: '加粗', name: 'bold', active: 'set' },
  { label: '斜体', name: 'italic', active: 'set' },
  { label: '下划线', name: 'underline', active: 'set' },
  { label: '删除线', name: 'strike', active: 'set' },
  { label: '左对齐', name: 'align', value: 'left', active: 'eq' },
  { label: '居中', name: 'align', value: 'center', active: 'eq' },
  { label: '右对齐', name: 'align', value: 'right', active: 'eq' },
  { label: '字间距', name: 'letterSpacing', value: '2em', active: 'any' },
  { label: '段前距', name: 'marginTop', value: '20px', active: 'any' },
  { label: '段后距', name: 'marginBottom', value: '20px', active: 'any' },
  { label: '清除格式', action: 'removeFormat', active: 'never' },
  { label: '字体', name: 'fontFamily', value: PACIFICO, active: 'any' },
  { label: '字号', name: 'fontSize', value: '24px', active: 'eq' },
  { label: '文字颜色', name: 'color', value: ACCENT, active: 'eq' },
  { label: '背景色', name: 'backgroundColor', value: '#00ff00', active: 'eq' },
  { label: '任务列表', name: 'list', value: 'check', active: 'never' },
  { label: '有序列表', name: 'list', value: 'ordered', active: 'eq' },
  { label: '无序列表', name: 'list', value: 'bullet', active: 'eq' },
  { label: '撤销', action: 'undo', active: 'never' },
  { label: '重做', action: 'redo', active: 'never' },
  { label: '减少缩进', name: 'indent', value: '-1', active: 'never' },
  { label: '增加缩进', name: 'indent', value: '+1', active: 'never' },
  { label: '分割线', action: 'insertDivider', active: 'never' },
  { label: '标题', name: 'header', value: 1, active: 'eq' },
  { label: '下标', name: 'script', value: 'sub', active: 'eq' },
  { label: '上标', name: 'script', value: 'super', active: 'eq' },
  { label: '清空', action: 'clear', active: 'never' },
  { label: '文字方向', name: 'direction', value: 'rtl', active: 'eq' },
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

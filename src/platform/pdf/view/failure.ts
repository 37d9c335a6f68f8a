// What the viewer says when a file cannot be shown. The title stays one text; the line under
// it says why, as far as pdf.js tells.

export const FAILED_TITLE = '合同文件加载失败'
export const RETRY_LABEL = '重新加载'

export type FailureKind = 'refused' | 'download' | 'damaged' | 'password'

export const FAILURE_DETAIL: Record<FailureKind, string> = {
  refused: '文件地址无效，无法加载。',
  download: '合同文件未能下载，请检查网络后重新加载。',
  damaged: '合同文件无法打开：文件不完整或不是 PDF 文件。',
  password: '合同文件设有密码，无法在此打开。',
}

/** The kind of a failed load, from the name of pdf.js's error. */
export function failureKind(error: unknown): FailureKind {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined
  if (name === 'InvalidPDFException' || name === 'FormatError') return 'damaged'
  if (name === 'PasswordException') return 'password'
  return 'download'
}

/** Whether loading the same address again may help (not for an address the viewer refuses). */
export const canRetry = (kind: FailureKind): boolean => kind !== 'refused'

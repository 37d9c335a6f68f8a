// What the two reading pages share: the mode from the query and the button's handler.
import { toast } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import { setItem } from '@/platform/storage'

export interface ReadingPage {
  /** Storage key written once the text has been read. */
  key: 'gvrpStatus' | 'zjcaStatus'
  seconds: number
  /** The `num` value that opens the page read-only. */
  readOnlyNum: string
  hurry: string
}

export const GVRP: ReadingPage = {
  key: 'gvrpStatus',
  seconds: 20,
  readOnlyNum: '01',
  hurry: '请仔细查看用户注册和服务协议，阅读完即可返回上一页!',
}

export const ZJCA: ReadingPage = {
  key: 'zjcaStatus',
  seconds: 10,
  readOnlyNum: '02',
  hurry: '请仔细查看ZJCA数字证书，阅读完即可返回上一页!',
}

export function isReadOnly(page: ReadingPage, num: unknown): boolean {
  return num === page.readOnlyNum
}

/** The reading button: before the time is up a reminder, after it the reading is recorded. */
export async function pressReadingButton(page: ReadingPage, count: number): Promise<void> {
  if (count > 0) {
    toast(page.hurry, { icon: 'none', duration: 3000 })
    return
  }
  void setItem(page.key, true)
  await relaunch('pages/login/login', { flag: 'false' })
}

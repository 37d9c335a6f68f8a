// One read state for every message row: "02" is read, any other value unread.
export const isRead = (status: unknown): boolean => status === '02'
export const readLabel = (status: unknown): '已读' | '未读' => (isRead(status) ? '已读' : '未读')

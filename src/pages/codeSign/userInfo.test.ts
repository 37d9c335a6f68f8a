import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryRoleData } from '@/service'
import { mountPage } from '@/test/page'
import userInfo from './userInfo.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  queryRoleData: vi.fn(),
}))

const INFO = { standardName: '李四', mobile: '13800000002', validateTime: '2025-01-02 10:00:00' }
const open = () => mountPage(userInfo, 'pages/codeSign/userInfo', {}, { id: 'p7' })
const basic = (w: Awaited<ReturnType<typeof open>>['w']) =>
  ['standardName', 'mobile', 'validateTime'].map((k) => w.find(`[data-test="${k}"] .van-cell__value`).text())

beforeEach(() => {
  vi.mocked(queryRoleData).mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a party\'s details', () => {
  it('shows the basic rows and, in the answer\'s order, the role rows', async () => {
    vi.mocked(queryRoleData).mockResolvedValue({
      qrCodeUserInfo: INFO,
      roleData: [
        { label: '性别', value: '男' },
        { label: '年龄', value: 30 },
        { label: '籍贯', value: null },
      ],
    })
    const { w: wrapper } = await open()
    expect(queryRoleData).toHaveBeenCalledExactlyOnceWith('p7')
    expect(wrapper.find('[data-test="basic"]').text()).toContain('名称')
    expect(basic(wrapper)).toEqual(['李四', '13800000002', '2025-01-02 10:00:00'])
    expect(wrapper.find('[data-test="role-head"]').text()).toBe('个人认证')
    expect(wrapper.findAll('[data-test="role-row"]').map((r) => r.text())).toEqual(['性别男', '年龄30', '籍贯'])
  })

  it.each([
    ['an empty roleData', () => Promise.resolve({ qrCodeUserInfo: INFO, roleData: [] })],
    ['no roleData', () => Promise.resolve({ qrCodeUserInfo: INFO })],
  ])('%s: only "基础信息"', async (_, answer) => {
    vi.mocked(queryRoleData).mockImplementation(answer)
    const { w: wrapper } = await open()
    expect(basic(wrapper)).toEqual(['李四', '13800000002', '2025-01-02 10:00:00'])
    expect(wrapper.text()).not.toContain('个人认证')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it.each([
    ['a refused answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a malformed answer', () => Promise.resolve({ qrCodeUserInfo: 'x', roleData: 'y' } as never)],
  ])('%s: the loading ends, the rows stay blank', async (_, answer) => {
    vi.mocked(queryRoleData).mockImplementation(answer)
    const { w: wrapper } = await open()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(basic(wrapper)).toEqual(['', '', ''])
    expect(wrapper.text()).not.toContain('个人认证')
  })

  it('shows the loading and blank rows until the answer', async () => {
    vi.mocked(queryRoleData).mockReturnValue(new Promise(() => {}))
    const { w: wrapper } = await open()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    expect(basic(wrapper)).toEqual(['', '', ''])
  })
})

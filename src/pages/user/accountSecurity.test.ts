import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { getItem, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { gestureRowLabel, securityRows } from './accountSecurity'
import accountSecurity from './accountSecurity.vue'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
}))
const pushMock = vi.mocked(push)

async function open(store: Record<string, StoredValue>) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/user/accountSecurity', query: {} })
  const wrapper = mount(accountSecurity, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn({})
  await wrapper.vm.$nextTick()
  return wrapper
}

const labels = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-cell__title').map((c) => c.text())

beforeEach(() => pushMock.mockClear())

describe('account security', () => {
  it('labels the gesture row by whether a pattern is stored, and always opens mode 2', () => {
    expect(gestureRowLabel(true)).toBe('修改手势密码')
    expect(gestureRowLabel(false)).toBe('设置手势密码')
    for (const has of [true, false]) expect(securityRows('u', has).gesture).toMatchObject({ route: 'pages/shouShi/shouShi', query: { type: '2' } })
  })

  it('shows the menu in order; the gesture row only while the switch is on', async () => {
    const w = await open({ userStatus: '01', userUid: 'U 1&2', ShouShipass: 'd'.repeat(32), gestureSwitch: true })
    expect(labels(w)).toEqual(['更换手机号', '修改密码', '修改邮箱', '修改签名', '印章口令', '手势解锁', '修改手势密码', '注销账号'])
    const off = await open({ userStatus: '01', ShouShipass: 'd'.repeat(32) })
    expect(labels(off)).not.toContain('修改手势密码')
  })

  it('switching on without a pattern stores true and offers "设置手势密码"; off keeps the pattern', async () => {
    const w = await open({ userStatus: '01' })
    await w.find('.van-switch').trigger('click')
    expect(getItem('gestureSwitch')).toBe(true)
    expect(labels(w)).toContain('设置手势密码')
    await w.find('.van-switch').trigger('click')
    expect(getItem('gestureSwitch')).toBe(false)

    const withPattern = await open({ userStatus: '01', ShouShipass: 'p', gestureSwitch: true })
    await withPattern.find('.van-switch').trigger('click')
    expect(getItem('gestureSwitch')).toBe(false)
    expect(getItem('ShouShipass')).toBe('p')
  })

  it('carries the stored uid, encoded, on the signature and seal-password rows', async () => {
    const w = await open({ userStatus: '01', userUid: 'U 1&2' })
    const cell = (label: string) => w.findAll('.van-cell').find((c) => c.text() === label)!
    await cell('修改签名').trigger('click')
    await cell('印章口令').trigger('click')
    await cell('更换手机号').trigger('click')
    expect(pushMock.mock.calls.map((c) => c[0])).toEqual([
      'pages/login/sign?uid=U%201%262',
      'pages/login/video?uid=U%201%262&title=user',
      'pages/user/changeInformation?type=mobile',
    ])
  })
})

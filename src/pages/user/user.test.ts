import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { getOrgListByUser } from '@/service'
import user from './user.vue'

vi.mock('@/service/ops.orgs', async (orig) => ({
  ...(await orig<typeof import('@/service/ops.orgs')>()),
  getOrgListByUser: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
}))

let feedback: ReturnType<typeof recordingFeedback>
const USER = { id: 'u1', uid: 'UID10000001', standardName: '张三' }

async function open(store: Record<string, StoredValue>) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'pages/user/user', query: {} })
  const w = mount(user, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  for (const fn of ctx.hooks.load) fn({})
  await flushPromises()
  return w
}

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  vi.mocked(push).mockClear()
  vi.mocked(getOrgListByUser).mockReset()
  vi.mocked(getOrgListByUser).mockResolvedValue([{ organizationId: 'o1' }, { organizationId: 'o2' }])
})
afterEach(() => setFeedback(null))

describe('the Mine tab', () => {
  it('a verified user sees name, UID and organisation count, and no verification box', async () => {
    const w = await open({ userStatus: '01', userUid: 'UID10000001', user_info: USER })
    expect(w.find('[data-test="name"]').text()).toBe('张三')
    expect(w.find('[data-test="uid"]').text()).toBe('UID: UID10000001')
    expect(w.find('[data-test="org-count"]').text()).toBe('2')
    expect(w.find('[data-test="unverified"]').exists()).toBe(false)
  })

  it('status "03": no request, the box with "去认证", and the entries only toast', async () => {
    const w = await open({ userStatus: '03', userUid: 'UID5', user_info: USER })
    expect(getOrgListByUser).not.toHaveBeenCalled()
    expect(w.find('[data-test="name"]').text()).toBe('--')
    expect(w.find('[data-test="org-count"]').text()).toBe('0')
    await w.find('[data-test="name-block"]').trigger('click')
    await w.find('[data-test="menu-share"]').trigger('click')
    await w.find('[data-test="menu-faq"]').trigger('click')
    expect(feedback.toasts()).toEqual(['用户视频认证中，请等待审核通过！', '用户视频认证中，请等待审核通过！'])
    expect(push).toHaveBeenCalledExactlyOnceWith('pages/Faq/index')
    await w.find('[data-test="to-valid"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith('pages/login/valid', { uid: 'UID5', title: 'smrz' })
  })

  it('no stored status: shown as unverified, yet every entry opens', async () => {
    const w = await open({})
    expect(w.find('[data-test="unverified"]').exists()).toBe(true)
    await w.find('[data-test="org-row"]').trigger('click')
    await w.find('[data-test="menu-accountSecurity"]').trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([['pages/user/orgs'], ['pages/user/accountSecurity']])
    expect(feedback.toasts()).toEqual([])
  })

  it('a null organisation answer keeps the count 0', async () => {
    vi.mocked(getOrgListByUser).mockResolvedValue(null)
    const w = await open({ userStatus: '01', user_info: USER })
    expect(w.find('[data-test="org-count"]').text()).toBe('0')
  })
})

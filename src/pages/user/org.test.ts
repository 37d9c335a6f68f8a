import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push, relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { initStorage, memoryBackend } from '@/platform/storage'
import { downloadFile, getOrgListByUser } from '@/service'
import org from './org.vue'
import orgs from './orgs.vue'

vi.mock('@/service', async (orig) => ({
  ...(await orig<typeof import('@/service')>()),
  downloadFile: vi.fn(),
  getOrgListByUser: vi.fn(),
}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
  push: vi.fn(() => Promise.resolve()),
}))

const ROW = {
  organizationId: 'o1',
  authorization: '01',
  organization: {
    id: 'o1',
    standardName: '示例科技有限公司 & 分部#1',
    oid: 'OID20000001',
    uid: 'UID1',
    email: 'office@example.com',
    credentialType: '01',
    credentialNumber: '91110000000000000X',
    contractNumber: 100,
    files: [
      { id: 'a', businessType: '02' },
      { id: 'b', businessType: '08' },
    ],
  },
}

async function mountPage(page: typeof org, query: Record<string, string>) {
  const ctx = createPageContext({ key: 1, route: 'pages/user/x', query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  for (const fn of ctx.hooks.show) fn()
  await flushPromises()
  return w
}

beforeEach(async () => {
  setFeedback(recordingFeedback())
  await initStorage(memoryBackend({ user_info: { id: 'u1' } }))
  vi.mocked(push).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(downloadFile).mockReset()
  vi.mocked(downloadFile).mockImplementation(async (id) => ({ url: `files/${id}.png` }))
})
afterEach(() => {
  setFeedback(null)
  document.body.innerHTML = ''
})

describe('organisations', () => {
  it('a card hands the whole row on; the organisation page reads it back as it was', async () => {
    vi.mocked(getOrgListByUser).mockResolvedValue([ROW])
    const list = await mountPage(orgs, {})
    expect(list.text()).toContain('2021年4月23日')
    expect(list.text()).toContain('OID: OID20000001')
    expect(list.text()).toContain('剩余合同数: 100')
    await list.find('[data-test="org-card"]').trigger('click')
    const [route, query] = vi.mocked(push).mock.calls[0] as [string, { org: string }]
    expect(route).toBe('pages/user/org')

    const page = await mountPage(org, query)
    expect(page.find('[data-test="org-name"]').text()).toContain('示例科技有限公司 & 分部#1')
    expect(page.find('[data-test="credential-number"]').text()).toContain('9111****000X')
    expect(page.text()).toContain('营业执照')
  })

  it('a null list leaves only the date line', async () => {
    vi.mocked(getOrgListByUser).mockResolvedValue(null)
    const list = await mountPage(orgs, {})
    expect(list.findAll('[data-test="org-card"]')).toHaveLength(0)
  })

  it.each(['{not json', '', '"text"', '{"organization":null}', '[1,2]'])('a record that does not parse (%j) shows "未填写" rows', async (text) => {
    const page = await mountPage(org, { org: text })
    expect(page.find('[data-test="org-name"]').text()).toContain('未填写')
    expect(page.find('[data-test="credential-number"]').text()).toContain('未填写')
    // Its viewers open with only the button.
    await page.find('[data-test="view-01-02"]').trigger('click')
    await flushPromises()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="viewer-ok"]')).not.toBeNull()
    expect(document.querySelector('[data-test="viewer-first"]')).toBeNull()
  })

  it('the e-mail row changes a bound address and binds a missing one', async () => {
    let page = await mountPage(org, { org: JSON.stringify(ROW) })
    await page.find('[data-test="email-row"]').trigger('click')
    page.unmount()
    page = await mountPage(org, { org: JSON.stringify({ ...ROW, organization: { ...ROW.organization, email: '' } }) })
    await page.find('[data-test="email-row"]').trigger('click')
    expect(vi.mocked(push).mock.calls).toEqual([
      ['pages/user/valid', { type: 'email' }],
      ['pages/user/bind', { type: 'email' }],
    ])
  })

  it('the seal viewer shows the first loaded file of its kind', async () => {
    const page = await mountPage(org, { org: JSON.stringify(ROW) })
    await page.find('[data-test="view-08"]').trigger('click')
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith('b')
    expect(document.querySelector('[data-test="viewer-first"]')?.getAttribute('src')).toBe('http://127.0.0.1:4750/files/b.png')
  })

  it('relaunches sign-in when the user record is gone', async () => {
    await initStorage(memoryBackend({}))
    await mountPage(org, { org: JSON.stringify(ROW) })
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
  })
})

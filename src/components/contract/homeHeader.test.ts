import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { relaunch } from '@/platform/nav'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { getItem, initStorage, memoryBackend } from '@/platform/storage'
import { Popup } from 'vant'
import homeHeader from './homeHeader.vue'
import { MY_PARTY, pseudoEntry, splitEntries } from './entries'

vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

const MINE = pseudoEntry('我参与的', MY_PARTY)
const ORG1 = { organizationId: 'o1', authorization: '01', organization: { id: 'o1', standardName: '示例科技有限公司' } }
const ORG2 = { organizationId: 'o2', authorization: '02', organization: { id: 'o2', standardName: '另一家公司' } }

function mountHeader(props: Record<string, unknown>) {
  const ctx = createPageContext({ key: 1, route: 'pages/contract/contract', query: {} })
  const w = mount(homeHeader, { props, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { w, ctx }
}

beforeEach(async () => {
  await initStorage(memoryBackend())
  vi.mocked(relaunch).mockClear()
})

describe('organisation header', () => {
  it('groups the own entries first, then "授权我的" and the organisations', () => {
    const created = pseudoEntry('我创建的', 'u1')
    expect(splitEntries([ORG1, MINE, null as never, created, ORG2])).toEqual({ own: [MINE, created], others: [ORG1, ORG2] })
  })

  it('titles the current entry, marks it, stores a pick and emits it', async () => {
    const { w } = mountHeader({ list: [MINE, ORG1, ORG2], current: ORG1 })
    expect(w.find('[data-test="header-title"]').text()).toBe('示例科技有限公司')
    await w.find('[data-test="header-title"]').trigger('click')
    const rows = w.findAll('[data-test="org-row"]')
    expect(rows.map((r) => r.text())).toEqual(['我参与的', '示例科技有限公司', '另一家公司'])
    expect(w.find('[data-test="org-heading"]').text()).toBe('授权我的')
    expect(w.findAll('[data-test="org-selected"]')).toHaveLength(1)
    expect(w.findAll('[data-test="org-unselected"]')).toHaveLength(1)
    await rows[2].trigger('click')
    expect(getItem(SELECT_KEY)).toEqual(ORG2)
    expect(w.emitted('select')).toEqual([[ORG2]])
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('back relaunches home; the search icon emits and can be hidden; no current entry titles nothing', async () => {
    const { w } = mountHeader({ list: [MINE], current: null })
    expect(w.find('[data-test="header-title"]').text()).toBe('')
    await w.find('[data-test="header-back"]').trigger('click')
    expect(relaunch).toHaveBeenCalledWith('pages/home/index')
    await w.find('[data-test="header-search"]').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
    await w.setProps({ showSearch: false })
    expect(w.find('[data-test="header-search"]').exists()).toBe(false)
  })

  it('a hidden page closes its open popup', async () => {
    const { w, ctx } = mountHeader({ list: [MINE, ORG1], current: MINE })
    await w.find('[data-test="header-title"]').trigger('click')
    expect(w.findComponent(Popup).props('show')).toBe(true)
    for (const fn of ctx.hooks.hide) fn()
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
})

const SELECT_KEY = 'selectOrganization'

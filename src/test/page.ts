// Mounting one page under its own page context, as the page host does, with storage set up,
// and driving its life-cycle from a test.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import type { Query } from '@/platform/nav'

export async function mountPage(page: Component, route: string, store: Record<string, StoredValue>, query: Query = {}) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route, query })
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  const fire = async (name: 'show' | 'hide' | 'unload') => {
    for (const fn of ctx.hooks[name]) fn()
    await flushPromises()
  }
  for (const fn of ctx.hooks.load) fn({ ...query })
  await fire('show')
  return {
    w,
    ctx,
    show: () => fire('show'),
    hide: () => fire('hide'),
    unload: () => fire('unload'),
    /** The system back: true when the page took it. */
    backPress: async () => {
      const taken = ctx.hooks.backPress.some((fn) => fn({ from: 'backbutton' }) === true)
      await flushPromises()
      return taken
    },
  }
}

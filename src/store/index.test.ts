/*
 * Checks which mutations change the in-memory store and which write storage instead, and what
 * log-out leaves behind. The store is one module-level object shared by the tests, so those
 * reading its values reset it first; each storage test starts on its own memory backend.
 */
import { describe, expect, it } from 'vitest'
import { flushStorage, initStorage, memoryBackend, snapshot } from '@/platform/storage'
import { clearSignedInState, commit, resetStore, state } from './index'

describe('store', () => {
  it('keeps the mutation organizationId and the field of the same name apart', () => {
    resetStore()
    expect(state).toEqual({ userAuth: '01', currentBusinessId: '', organizationId: '', isSigned: false, haveNewContract: false })
    commit('organizationId', 'org-1')
    commit('updateBusinessId', 'org-1')
    commit('updateUserAuth', '02')
    expect(state).toMatchObject({ organizationId: 'org-1', currentBusinessId: 'org-1', userAuth: '02' })
  })

  it('writes isSigned and haveNewContract to storage, not to the store', async () => {
    resetStore()
    const backend = memoryBackend()
    await initStorage(backend)
    commit('updateIsSigned', true)
    commit('updateHaveNewContract', '01')
    // commit drops the promise of setItem, so the backend can be read only after the pending
    // writes are flushed.
    await flushStorage()
    expect(state.isSigned).toBe(false)
    expect(backend.data.get('isSigned')).toBe('true')
    expect(backend.data.get('haveNewContract')).toBe('"01"')
  })

  it('log-out leaves neither isSigned nor haveNewContract, in memory and in the backing store', async () => {
    const kept = { account: '13800000001', userId: 'u1', selectOrganization: { id: 'o' }, ShouShipass: 'd', gestureSwitch: true, version: '2.2.11' }
    const backend = memoryBackend({
      ...kept,
      user_info: { id: 'u1' },
      user_token: 't',
      userStatus: '01',
      userUid: 'uid',
      zjcaStatus: true,
      gvrpStatus: true,
      userName: '张三',
      signStatus: false,
      isSigned: true,
      haveNewContract: false,
    })
    await initStorage(backend)
    // No flush follows: the returned promise is that of the last removal, so it must not settle
    // before the earlier removals and writes have reached the backend.
    await clearSignedInState()
    expect(snapshot()).toEqual(kept)
    expect([...backend.data.keys()].sort()).toEqual(Object.keys(kept).sort())
  })
})

/*
 * Runs requireUserInfo against an in-memory storage and a spy in place of the navigation, covering
 * both results: the record, or null with the sign-in page relaunched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initStorage, memoryBackend } from '@/platform/storage'

/**
 * It has to return a promise, since the code under test calls `.catch` on the result.
 */
const relaunch = vi.fn((_route: string) => Promise.resolve())
vi.mock('@/platform/nav', () => ({ relaunch: (r: string) => relaunch(r) }))

/**
 * Imported only now, once the spy that the mocked navigation calls exists.
 */
const { requireUserInfo } = await import('./userInfo')

describe('requireUserInfo', () => {
  beforeEach(() => relaunch.mockClear())

  it('gives the stored record and opens nothing', async () => {
    await initStorage(memoryBackend({ user_info: { id: 'u1', status: '01' } }))
    expect(requireUserInfo()).toEqual({ id: 'u1', status: '01' })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['absent', {}],
    ['empty text', { user_info: '' }],
    ['false', { user_info: false }],
    ['not a record', { user_info: 'garbage' }],
  ])('relaunches the sign-in page when user_info is %s', async (_name, stored) => {
    await initStorage(memoryBackend(stored))
    expect(requireUserInfo()).toBeNull()
    expect(relaunch).toHaveBeenCalledWith('pages/login/login')
  })
})

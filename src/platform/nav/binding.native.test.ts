// The phone's hardware back button: the page stack's back path; at the root the app leaves.
import { describe, expect, it, vi } from 'vitest'

const phone = vi.hoisted(() => ({
  back: null as null | (() => void),
  press: vi.fn((): 'taken' | 'back' | 'root' => 'back'),
  exit: vi.fn(),
}))
vi.mock('../nativePlatform', () => ({ isNativePlatform: () => true }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, fn: () => void) => {
      if (event === 'backButton') phone.back = fn
      return { remove: async () => undefined }
    }),
  },
}))
vi.mock('../runtime', () => ({ runtime: { exitApp: phone.exit } }))
vi.mock('./stack', async (orig) => ({ ...(await orig<typeof import('./stack')>()), backPress: phone.press }))

const { bindNavigation } = await import('./binding')

describe('the hardware back button', () => {
  it('steps the stack back, leaves the app at its root (a tab page), and does nothing when a page takes it', async () => {
    bindNavigation()
    await vi.waitFor(() => expect(phone.back).not.toBeNull())
    for (const outcome of ['back', 'taken', 'root'] as const) {
      phone.press.mockReturnValueOnce(outcome)
      phone.back!()
    }
    expect(phone.press.mock.calls).toEqual([['backbutton'], ['backbutton'], ['backbutton']])
    expect(phone.exit).toHaveBeenCalledOnce()
  })
})

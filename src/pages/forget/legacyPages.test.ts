import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, createPageContext } from '@/platform/nav/context'
import { getText, initStorage, memoryBackend, type StoredValue } from '@/platform/storage'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import forget from './forget.vue'
import forgetPassword from './password.vue'
import register from '../register/register.vue'

vi.mock('@/service', () => ({}))
vi.mock('@/platform/nav', async (orig) => ({
  ...(await orig<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
}))

let fb: ReturnType<typeof recordingFeedback>
beforeEach(() => {
  fb = recordingFeedback()
  setFeedback(fb)
})
afterEach(() => setFeedback(null))

async function open(page: Component, query: Record<string, string>, store: Record<string, StoredValue> = {}) {
  await initStorage(memoryBackend(store))
  const ctx = createPageContext({ key: 1, route: 'x', query })
  const wrapper = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  for (const fn of ctx.hooks.load) fn(query)
  for (const fn of ctx.hooks.show) fn()
  for (const fn of ctx.hooks.ready) fn()
  await flushPromises()
  return wrapper
}

const disabled = (w: Awaited<ReturnType<typeof open>>, test: string) =>
  w.find(`[data-test="${test}"]`).classes().includes('van-button--disabled')

describe('the legacy pages', () => {
  it.each([
    ['forget', '13900000000', '忘记密码', false],
    ['change', 'a@b.cn', '修改密码', false],
    ['', '', null, true],
    ['forget', '1390000', '忘记密码', true],
  ])('forget/forget type %j with account %j: heading %j, button disabled %s', async (type, account, heading, off) => {
    const w = await open(forget, { type }, { account })
    const h = w.find('[data-test="heading"]')
    expect(h.exists() ? h.text() : null).toBe(heading)
    expect((w.find('input').element as HTMLInputElement).value).toBe(account)
    expect(disabled(w, 'send')).toBe(off)
    w.unmount()
  })

  it('forget/password without type shows no heading', async () => {
    const w = await open(forgetPassword, { code: 'a@b.cn', validateCode: '123456' })
    expect(w.find('[data-test="heading"]').exists()).toBe(false)
    expect(disabled(w, 'submit')).toBe(true)
    w.unmount()
  })

  it('register: focusing the empty mobile shows its message; the box tells which agreement is unread', async () => {
    vi.useFakeTimers()
    const w = await open(register, {}, { gvrpStatus: true })
    await w.find('[data-test="mobile"] input').trigger('focus')
    expect(w.text()).toContain('手机号不能为空！')
    expect(disabled(w, 'start')).toBe(true)
    await w.find('[data-test="agreement"]').trigger('click')
    expect(fb.toasts()).toEqual(['请先阅读完用户责任书!'])
    // The captcha is drawn 500 ms after the show and its text kept under imgcode.
    expect(getText('imgcode')).toBe('')
    vi.advanceTimersByTime(500)
    expect(getText('imgcode')).toMatch(/^[A-Z0-9]{4}$/)
    w.unmount()
  })
})

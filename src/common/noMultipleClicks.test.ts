/* eslint-disable vue/one-component-per-file -- small test components side by side */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fallbackNoClick, installNoMultipleClicks, noMultipleClicks, useNoMultipleClicks } from './noMultipleClicks'
import { createPageContext, PAGE_CONTEXT } from '@/platform/nav/context'
import { setLogSink } from '@/platform/logger'

// The fake clock lets a test step through the 2000 ms a gate stays closed. fallbackNoClick is
// module state shared by these tests, so it is reopened first: a test may close it and end before
// its timer fires.
beforeEach(() => {
  vi.useFakeTimers()
  fallbackNoClick.value = true
})
afterEach(() => {
  vi.useRealTimers()
  // The rejected-handler test swaps in its own sink; without this, later messages would still land
  // in that test's array.
  setLogSink((...args) => console.debug(...args))
})

describe('noMultipleClicks', () => {
  it('drops taps within 2000 ms on the same or another control of the page, and runs at 2000 ms', () => {
    const noClick = ref(true)
    const save = vi.fn()
    const send = vi.fn()
    noMultipleClicks(save, noClick)
    expect(save).toHaveBeenCalledTimes(1)
    expect(noClick.value).toBe(false)

    // One millisecond short of reopening, both handlers are dropped. A dropped call returns before
    // it sets a timer, so these taps do not lengthen the wait and one more millisecond opens the
    // gate.
    vi.advanceTimersByTime(1999)
    noMultipleClicks(save, noClick)
    noMultipleClicks(send, noClick)
    expect(save).toHaveBeenCalledTimes(1)
    expect(send).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    expect(noClick.value).toBe(true)
    noMultipleClicks(send, noClick)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps two pages independent', () => {
    const pageA = ref(true)
    const pageB = ref(true)
    const a = vi.fn()
    const b = vi.fn()
    noMultipleClicks(a, pageA)
    noMultipleClicks(b, pageB)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('does nothing while the page starts with its gate closed', () => {
    const fn = vi.fn()
    // Only a call that passes the gate schedules a reopening, so a flag that starts false is not
    // opened by the attempt.
    noMultipleClicks(fn, ref(false))
    expect(fn).not.toHaveBeenCalled()
  })

  it('starts the handler without waiting for it', () => {
    const noClick = ref(true)
    // Assigned as soon as the handler runs, because a Promise executor is called synchronously.
    // The promise stays pending until finish() below.
    let finish!: () => void
    const handler = vi.fn(() => new Promise<void>((r) => (finish = r)))
    noMultipleClicks(handler, noClick)
    expect(handler).toHaveBeenCalledTimes(1)
    // The gate opens on the clock, not when the handler finishes.
    vi.advanceTimersByTime(2000)
    expect(noClick.value).toBe(true)
    finish()
  })

  it('catches a rejected async handler and a throwing one, and still reopens the gate', async () => {
    const logged: unknown[][] = []
    setLogSink((...args) => logged.push(args))
    const unhandled = vi.fn()
    // Counts rejections that nobody caught. The listener sits on the whole process, so the finally
    // block removes it even when an expectation fails.
    process.on('unhandledRejection', unhandled)
    try {
      const noClick = ref(true)
      noMultipleClicks(() => Promise.reject(new Error('boom')), noClick)
      // The async variant also lets promise callbacks run, which the catch on the rejected handler
      // needs before it can log.
      await vi.advanceTimersByTimeAsync(2000)
      expect(noClick.value).toBe(true)

      noMultipleClicks(() => {
        throw new Error('sync boom')
      }, noClick)
      // The flag was set to false and the timer scheduled before the handler ran, so a throw can
      // skip neither.
      expect(noClick.value).toBe(false)
      await vi.advanceTimersByTimeAsync(2000)
      expect(noClick.value).toBe(true)

      await vi.runAllTimersAsync()
      expect(unhandled).not.toHaveBeenCalled()
      // Index 1 is what follows the "[gate]" label. The sink is expected to receive the bare
      // message: String() of an Error object would give "Error: boom".
      expect(logged.map((l) => String(l[1]))).toEqual(['boom', 'sync boom'])
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('uses the module gate when no flag is given', () => {
    const fn = vi.fn()
    noMultipleClicks(fn)
    noMultipleClicks(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fallbackNoClick.value).toBe(false)
  })
})

// A page host in miniature: provides a page context to what it renders.
function pageHost(name: string, child: ReturnType<typeof defineComponent>) {
  // The context is handed back with Host so that a test can read the very flag its rendered
  // controls share.
  const ctx = createPageContext({ key: 1, route: `pages/test/${name}`, query: {} })
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(child)
    },
  })
  return { ctx, Host }
}

describe('$noMultipleClicks', () => {
  it('gates the controls of one page together, through nested components', async () => {
    const taps: string[] = []
    const GatedButton = defineComponent({
      props: { label: { type: String, required: true } },
      setup: () => ({ tap: (l: string) => taps.push(l) }),
      template: `<button :class="label" @click="$noMultipleClicks(() => tap(label))">{{ label }}</button>`,
    })
    // Neither button provides a context itself; both inherit the one from Host, two levels up, and
    // so meet at one flag.
    const Page = defineComponent({
      components: { GatedButton },
      template: `<div><GatedButton label="save" /><GatedButton label="send" /></div>`,
    })
    const { ctx, Host } = pageHost('one', Page)
    const wrapper = mount(Host, { global: { plugins: [{ install: installNoMultipleClicks }] } })

    await wrapper.find('button.save').trigger('click')
    await wrapper.find('button.send').trigger('click')
    // No fake time has passed since the first tap, so this third one is dropped as well.
    await wrapper.find('button.save').trigger('click')
    expect(taps).toEqual(['save'])
    expect(ctx.noClick.value).toBe(false)
    // The module gate is not the page's.
    expect(fallbackNoClick.value).toBe(true)

    vi.advanceTimersByTime(2000)
    await wrapper.find('button.send').trigger('click')
    expect(taps).toEqual(['save', 'send'])
  })

  it('keeps the gates of two pages apart', async () => {
    const taps: string[] = []
    const make = (name: string) =>
      defineComponent({
        setup: () => ({ tap: () => taps.push(name) }),
        template: `<button @click="$noMultipleClicks(() => tap())">x</button>`,
      })
    // Both hosts use key 1, so the gates are kept apart by the separate context objects, not by
    // the key.
    const a = pageHost('a', make('a'))
    const b = pageHost('b', make('b'))
    const opts = { global: { plugins: [{ install: installNoMultipleClicks }] } }
    const wa = mount(a.Host, opts)
    const wb = mount(b.Host, opts)
    await wa.find('button').trigger('click')
    await wb.find('button').trigger('click')
    // Page a is still closed from its own tap; the tap on b neither reopened nor replaced that
    // gate.
    await wa.find('button').trigger('click')
    expect(taps).toEqual(['a', 'b'])
  })

  it('falls back to the module gate outside a page', async () => {
    const fn = vi.fn()
    // Mounted without a page host, so no PAGE_CONTEXT is found among its provides and the lookup
    // ends at fallbackNoClick.
    const Loose = defineComponent({ setup: () => ({ fn }), template: `<button @click="$noMultipleClicks(fn)">x</button>` })
    const w = mount(Loose, { global: { plugins: [{ install: installNoMultipleClicks }] } })
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fallbackNoClick.value).toBe(false)
  })

  it('useNoMultipleClicks finds the page gate from <script setup>', async () => {
    const fn = vi.fn()
    const Page = defineComponent({
      setup() {
        // The page's flag is looked up once, during setup, and kept in the returned function, so
        // the later click needs no lookup. This route also works without the plugin, which is why
        // the mount below installs none.
        const gate = useNoMultipleClicks()
        return () => h('button', { onClick: () => gate(fn) })
      },
    })
    const { ctx, Host } = pageHost('setup', Page)
    const w = mount(Host)
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    await nextTick()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(ctx.noClick.value).toBe(false)
  })
})

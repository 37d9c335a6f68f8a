/*
 * Tests the code input inside a small parent that stores its value and collects its `complete`
 * events, and tests the two entry functions directly. The parent hands every update back as
 * modelValue, as v-model would, so the rule against submitting an unchanged entry runs under real
 * re-rendering.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import codeInput from './codeInput.vue'
import { completedEntry, normaliseEntry } from './codeEntry'

/**
 * The render function reads `value.value`, so a change from the field or from a test renders the
 * input again. `type` returns the promise of setValue; await it, or the assertions run before the
 * update. Tests unmount because the host is attached to the document body.
 */
function host() {
  const value = ref('')
  const completes: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(codeInput, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
        onComplete: (v: string) => completes.push(v),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const field = wrapper.find('[data-test="code-field"]')
  return { wrapper, value, completes, type: (t: string) => field.setValue(t) }
}

describe('the six-box code input', () => {
  it('shows the hidden field entry in the boxes and reports one complete entry once', async () => {
    const { wrapper, completes, type } = host()
    await type('12')
    expect(wrapper.findAll('[data-test="code-box"]').map((b) => b.text())).toEqual(['1', '2', '', '', '', ''])
    await type('123456')
    // Previous and next entry are equal here, so completedEntry gives null and no second event
    // follows.
    await type('123456')
    expect(completes).toEqual(['123456'])
    expect(wrapper.findAll('[data-test="code-box"]').map((b) => b.text()).join('')).toBe('123456')
    wrapper.unmount()
  })

  it('submits again only after the entry changed and is complete again', async () => {
    const { completes, type, value, wrapper } = host()
    await type('123456')
    await type('12345')
    await type('123457')
    expect(completes).toEqual(['123456', '123457'])
    // The page empties the entry when shown again; the same code typed again counts anew.
    value.value = ''
    // Lets the emptied value reach the component before the same code is typed again.
    await wrapper.vm.$nextTick()
    await type('123457')
    expect(completes).toEqual(['123456', '123457', '123457'])
    wrapper.unmount()
  })

  it('keeps digits only, at most six', async () => {
    const { completes, type, value, wrapper } = host()
    // Digits are filtered before the cut: "123456789" becomes "123456". Cutting first would leave
    // "12a3-4", only four digits.
    await type('12a3-45 6789')
    expect(value.value).toBe('123456')
    expect(completes).toEqual(['123456'])
    wrapper.unmount()
  })

  it.each([
    ['', '123456', '123456'],
    ['123456', '123456', null],
    ['12345', '12345', null],
    ['123456', '654321', '654321'],
  ])('completedEntry(%j, %j) → %j', (prev, next, out) => {
    expect(completedEntry(prev, next)).toBe(out)
  })

  // " 654321" has seven characters, so a limit of six would lose the final 1 and the entry would
  // never complete.
  it.each([' 654321', ' 12 34 56 '])('a pasted %j completes with all six digits', async (pasted) => {
    const { wrapper, completes, type } = host()
    // The browser cuts a paste at maxlength before the blanks could be dropped: there is none.
    expect(wrapper.find('[data-test="code-field"]').attributes('maxlength')).toBeUndefined()
    await type(pasted)
    expect(completes).toEqual([pasted.replace(/ /g, '')])
  })

  it('normalises pasted text', () => {
    // Full-width digits are dropped, not converted, so only 3456 remains.
    expect(normaliseEntry('１２3 4\n56')).toBe('3456')
  })
})

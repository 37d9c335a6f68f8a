/*
 * Drives the browser picker without a real file dialog: click is stubbed, and the tests dispatch
 * change or cancel on the hidden input themselves. pickImage has to run first, because it creates
 * the input and stores the resolver that those events settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webImagePicker } from './web'

const input = () => document.querySelector<HTMLInputElement>('input[data-picker="image"]')!

function choose(file: File | null) {
  const el = input()
  // An own property shadows the prototype's files accessor, which does not take a plain array;
  // configurable lets a later call define it again.
  Object.defineProperty(el, 'files', { value: file ? [file] : [], configurable: true })
  el.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // Detaching the input makes the picker build a new one for the next test.
  document.querySelectorAll('input[data-picker]').forEach((e) => e.remove())
})

describe('webImagePicker', () => {
  it('answers the picked file with its size in bytes and a preview address', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const p = webImagePicker.pickImage()
    expect(input().accept).toBe('image/*')
    expect(input().hasAttribute('capture')).toBe(false)
    choose(new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'front.png', { type: 'image/png' }))
    const img = await p
    expect(img).toMatchObject({ size: 5 * 1024 * 1024 + 1, name: 'front.png' })
    expect(img!.file).toBeInstanceOf(Blob)
    expect(typeof img!.path).toBe('string')
  })

  it('answers null on cancel, and a new pick supersedes an unanswered one', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const first = webImagePicker.pickImage()
    const second = webImagePicker.pickImage({ sourceType: ['camera'] })
    // The second pickImage call settles the first with null before it stores its own resolver.
    await expect(first).resolves.toBeNull()
    expect(input().getAttribute('capture')).toBe('environment')
    input().dispatchEvent(new Event('cancel'))
    await expect(second).resolves.toBeNull()
    // One input is reused for every pick.
    expect(document.querySelectorAll('input[data-picker]')).toHaveLength(1)
  })
})

/*
 * Mounts the privacy page, and the text component on its own, to check picture taps, address
 * copying and how the site address is drawn. Fresh recording fakes for feedback, clipboard and
 * picture preview are installed before each test and removed after it, so the assertions read what
 * the page sent to them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingFeedback, setFeedback } from '@/platform/feedback'
import { fakeClipboard, setClipboard } from '@/platform/clipboard'
import { fakeImagePreviewer, setImagePreviewer } from '@/platform/preview'
import privacy from './privacy.vue'
import { makerSite } from '@/config/settings'
import { AgreementText } from '@/components/account/agreementView'
import { PRIVACY_TEXT } from './privacyText'

let feedback: ReturnType<typeof recordingFeedback>
let clip: ReturnType<typeof fakeClipboard>
let previewer: ReturnType<typeof fakeImagePreviewer>

beforeEach(() => {
  feedback = recordingFeedback()
  setFeedback(feedback)
  clip = fakeClipboard()
  setClipboard(clip)
  previewer = fakeImagePreviewer()
  setImagePreviewer(previewer)
})
afterEach(() => {
  setFeedback(null)
  setClipboard(null)
  setImagePreviewer(null)
})

describe('privacy policy', () => {
  it('each picture opens alone; the blue address copies exactly itself, the plain mentions do nothing', async () => {
    const w = mount(privacy)
    const pics = w.findAll('img')
    expect(pics).toHaveLength(4)
    await pics[2].trigger('click')
    // The list holds only the tapped picture, so start is 0 although it is the third on the page.
    expect(previewer.shown).toEqual([{ urls: [pics[2].attributes('src')], start: 0 }])

    const copy = w.findAll('[data-test="copy-address"]')
    expect(copy).toHaveLength(1)
    await copy[0].trigger('click')
    await flushPromises()
    expect(clip.copied).toEqual([makerSite])
    expect(feedback.toasts()).toEqual(['复制成功'])
    // Three occurrences split the text into four pieces, and 4 - 1 = 3: one tappable address and
    // two plain ones.
    expect(w.text().split(makerSite).length - 1).toBe(3)

    clip.fail = true
    await copy[0].trigger('click')
    await flushPromises()
    // The list still holds only the first click's toast, so a failed copy announces no success.
    expect(feedback.toasts()).toEqual(['复制成功'])
  })

  it('shows the site address as it is set, even one holding the text format\'s own marks', () => {
    // Were the address put in before parsing, "[[x]]" would lose its brackets and "{{copy}}" would
    // become a second tappable span.
    const site = 'https://[[x]].example/{{copy}}'
    const w = mount(AgreementText, { props: { blocks: PRIVACY_TEXT, site } })
    expect(w.text().split(site).length - 1).toBe(3)
    expect(w.findAll('[data-test="copy-address"]')).toHaveLength(1)
  })
})

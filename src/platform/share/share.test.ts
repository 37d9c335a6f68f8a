/*
 * Checks the two address builders and the browser's way of sharing. webShare is called directly,
 * with navigator.share and the clipboard replaced, so each test chooses whether a card goes to the
 * share sheet or is copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClipboard, setClipboard } from '../clipboard'
import { linkAddress, smsAddress } from './index'
import { webShare } from './web'

afterEach(() => {
  setClipboard(null)
  vi.unstubAllGlobals()
})

const CARD = { title: '邀请', summary: '摘要', link: 'dl.example.com' }

describe('sharing', () => {
  it('gives a bare host https and leaves full addresses alone', () => {
    expect(linkAddress('dl.example.com')).toBe('https://dl.example.com')
    expect(linkAddress('http://dl.example.com/x')).toBe('http://dl.example.com/x')
    expect(linkAddress('  ')).toBe('')
  })

  it('writes the SMS address per platform, encoded', () => {
    const draft = { body: '来签约，下载链接：https://dl.example.com:7080/?a=1&b=2' }
    const encoded = encodeURIComponent(draft.body)
    // Without recipients nothing stands between "sms:" and the separator, and the "&" inside the
    // body is encoded, so it cannot end the body early.
    expect(smsAddress(draft, 'android')).toBe(`sms:?body=${encoded}`)
    expect(smsAddress(draft, 'ios')).toBe(`sms:&body=${encoded}`)
    // Inner spaces become %20, and the empty recipient is filtered out before joining, so no stray
    // comma follows the number.
    expect(smsAddress({ recipients: ['138 0000 0001', ''], body: 'x' }, 'web')).toBe('sms:138%200000%200001?body=x')
  })

  it('uses the Web Share API where there is one; a cancel is no failure', async () => {
    // webShare recognises a cancel by the error's name, AbortError, not by its message.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'))
    vi.stubGlobal('navigator', { ...navigator, share })
    expect(await webShare.shareLinkCard(CARD)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '邀请', text: '摘要', url: 'https://dl.example.com' })
    expect(await webShare.shareLinkCard(CARD)).toBe('cancelled')
  })

  it('copies the card without a share sheet, and fails when the copy fails', async () => {
    // An undefined share fails the typeof check, which leads straight to the clipboard.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const clip = fakeClipboard()
    setClipboard(clip)
    expect(await webShare.shareLinkCard(CARD)).toBe('copied')
    expect(clip.copied).toEqual(['邀请\n摘要\nhttps://dl.example.com'])
    clip.fail = true
    await expect(webShare.shareLinkCard(CARD)).rejects.toThrow()
  })
})

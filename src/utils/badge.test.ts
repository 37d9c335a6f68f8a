/*
 * Checks how an unread total sets, hides or keeps the badge of tab 1, read from the shared badges
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { badges } from '@/platform/nav/stack'
import { setUnreadBadge } from './badge'

describe('setUnreadBadge', () => {
  beforeEach(() => {
    for (const k of Object.keys(badges)) delete badges[Number(k)]
  })

  it.each([
    [12, '12'],
    ['7', '7'],
    [150, '150'],
  ])('a total of %s writes "%s" on tab 1', (total, text) => {
    setUnreadBadge(total)
    expect(badges[1]).toBe(text)
  })

  it.each([[0], ['0']])('a total of %s hides the badge', (total) => {
    // Without a badge set first, the check would pass even if 0 did nothing.
    setUnreadBadge(5)
    setUnreadBadge(total)
    expect(1 in badges).toBe(false)
  })

  it.each([[null], [undefined], [-1], [1.5], ['abc'], [{}], [Number.NaN]])('%s leaves the badge as it was', (total) => {
    // The 3 must survive; -1 and 1.5 are numbers but no counts.
    setUnreadBadge(3)
    setUnreadBadge(total)
    expect(badges[1]).toBe('3')
  })
})

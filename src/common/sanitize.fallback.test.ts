// Runs under happy-dom, where DOMPurify reports itself supported but lets scripts through.
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('never hands out unsanitised HTML where the DOM sanitiser does not work: the text comes back escaped', () => {
  const out = sanitizeHtml('<p>甲</p><script>alert(1)</script><img src=x onerror=alert(1)>')
  expect(out).not.toMatch(/<script|<img|<p>/)
  expect(out).toBe('&#60;p&#62;甲&#60;/p&#62;&#60;script&#62;alert(1)&#60;/script&#62;&#60;img src=x onerror=alert(1)&#62;')
})

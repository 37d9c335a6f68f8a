// A hidden link clicked once: how a browser is asked to download a file or hand an
// address (sms:, mailto:) to the system.
export function clickHiddenLink(attrs: { href: string; download?: string; rel?: string }): void {
  const a = document.createElement('a')
  a.href = attrs.href
  if (attrs.download !== undefined) a.download = attrs.download
  if (attrs.rel) a.rel = attrs.rel
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

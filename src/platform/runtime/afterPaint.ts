// Work that is no part of showing a screen (fetching code ahead, the version check) waits until
// the next frame has painted.

/** Resolves once the next frame has painted; at once where no frames are drawn. */
export function afterPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') return done()
    requestAnimationFrame(() => {
      setTimeout(done, 0)
    })
  })
}

// Where a start's time goes, read from a Chromium performance trace: from the request of the
// entry's script to the bench's "bench-ready" mark. Used by `npm run bench -- --trace`.

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
]

/**
 * Names are matched exactly, so a new rendering event has to be added here before it counts under
 * 'style, layout, paint'.
 */
const RENDER = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'HitTest', 'RecalculateStyles'])
const COMPILE = new Set(['v8.compileModule', 'v8.compile', 'v8.produceModuleCache', 'v8.produceCache'])
/**
 * Anchored at the start only, so any event whose name begins with one of these prefixes counts as
 * collection.
 */
const GC = /^(MinorGC|MajorGC|V8\.GC_|BlinkGC|ThreadState::)/

/**
 * A URL under base loses that prefix: base plus "assets/a.js" gives "assets/a.js", and base alone
 * gives "(page)". Elsewhere only the path is kept, after the port if one is written, as in
 * ":8081/api/x"; text that does not parse as a URL comes back whole.
 */
const shortName = (url, base) => {
  if (!url) return '(no url)'
  if (base && url.startsWith(base)) return url.slice(base.length) || '(page)'
  try {
    const u = new URL(url)
    return u.port ? `:${u.port}${u.pathname}` : u.pathname
  } catch {
    return url
  }
}

/** The figures of one trace; times in ms from the entry script's request. */
export function breakdown(trace, base) {
  // Accepts both trace forms: an object holding traceEvents, or the bare array of events.
  const ev = trace.traceEvents ?? trace
  const mark = ev.find((e) => e.name === 'bench-ready')
  if (!mark) throw new Error('the trace holds no bench-ready mark')
  // The page sets the mark itself, so its process and thread ids pick the page's main thread out
  // of the whole browser's events.
  const pid = mark.pid
  const main = mark.tid
  const sends = ev.filter((e) => e.name === 'ResourceSendRequest' && e.pid === pid)
  // Prefers a hashed index or main script under assets and falls back to the first .js request in
  // trace order.
  const entry = sends.find((e) => /\/assets\/(index|main)-[^/]*\.js$/.test(e.args.data.url)) ?? sends.find((e) => /\.js$/.test(e.args.data.url))
  if (!entry) throw new Error('the trace holds no request of the entry script')
  const t0 = entry.ts
  const tReady = mark.ts
  // Trace timestamps are microseconds: with t0 at 5,000,000, an event at 5,012,500 is at 12.5 ms.
  // Anything before the entry's request comes out negative.
  const at = (ts) => (ts - t0) / 1000

  // Requests: start, first byte, end, size.
  const byId = new Map()
  // One pass in trace order: a response or finish counts only once its request has been seen, and
  // a second send under the same id starts the record afresh.
  for (const e of ev) {
    if (e.pid !== pid) continue
    const d = e.args?.data
    if (!d?.requestId) continue
    if (e.name === 'ResourceSendRequest') byId.set(d.requestId, { url: d.url, start: e.ts })
    const r = byId.get(d.requestId)
    if (!r) continue
    if (e.name === 'ResourceReceiveResponse') r.response = e.ts
    if (e.name === 'ResourceFinish') {
      // finishTime is in seconds while ts is in microseconds, hence the factor: 12.5 becomes
      // 12,500,000.
      r.end = d.finishTime ? d.finishTime * 1e6 : e.ts
      r.bytes = d.encodedDataLength
    }
  }
  // Requests begun before the entry's stay in, with a negative start; one that has no finish event
  // keeps a null end.
  const requests = [...byId.values()]
    .filter((r) => r.start <= tReady)
    .sort((a, b) => a.start - b.start)
    .map((r) => ({ name: shortName(r.url, base), start: at(r.start), end: r.end ? at(r.end) : null, bytes: r.bytes ?? 0 }))

  // The main thread's top-level work between the entry's request and ready, by kind.
  const mainEvents = ev.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.ts + (e.dur ?? 0) > t0 && e.ts < tReady)
  // The merge below compares each task with the last interval only, so it depends on this order by
  // start.
  const tasks = mainEvents.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts)
  // Milliseconds of the event inside the window: with t0 at 1,000, an event from 900 to 3,000
  // counts 2 ms.
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, tReady) - Math.max(e.ts, t0)) / 1000
  // Busy time is the union of the top-level tasks; idle gaps are waits (network, timers, awaits).
  const busy = []
  // Overlapping or nested tasks are merged so that no time counts twice: 0-5, 3-8 and 10-12 become
  // 0-8 and 10-12.
  for (const t of tasks) {
    const s = Math.max(t.ts, t0)
    const e = Math.min(t.ts + t.dur, tReady)
    if (e <= s) continue
    const last = busy[busy.length - 1]
    if (last && s <= last[1]) last[1] = Math.max(last[1], e)
    else busy.push([s, e])
  }
  const busyMs = busy.reduce((s, [a, b]) => s + (b - a), 0) / 1000
  // Only gaps of at least 2 ms are listed; shorter ones still belong to the waiting total, which
  // is total minus busy.
  const gaps = []
  let cursor = t0
  for (const [s, e] of busy) {
    if (s - cursor >= 2000) gaps.push([cursor, s])
    cursor = Math.max(cursor, e)
  }
  if (tReady - cursor >= 2000) gaps.push([cursor, tReady])
  // Request times are milliseconds from t0 and are turned back into microseconds here. An end up
  // to 1 ms after the gap still counts, since the task that handles it may start first.
  const waits = gaps.map(([s, e]) => {
    // What the thread waited for: the requests that ended during the gap, else those still open.
    const ended = requests.filter((r) => r.end !== null && r.end * 1000 + t0 > s && r.end * 1000 + t0 <= e + 1000)
    const open = requests.filter((r) => r.start * 1000 + t0 < e && (r.end === null || r.end * 1000 + t0 > e))
    return { from: at(s), to: at(e), for: (ended.length ? ended : open).map((r) => r.name) }
  })

  // Each kind is summed independently, so nested events can count under several kinds and the
  // figures need not add up to the busy time.
  const sum = (pred) => mainEvents.filter(pred).reduce((s, e) => s + clip(e), 0)
  const evaluations = mainEvents
    .filter((e) => e.name === 'v8.evaluateModule')
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({ start: at(e.ts), ms: clip(e) }))
  // Several compile events of one script add up under its short name.
  const compiles = {}
  for (const e of mainEvents.filter((x) => COMPILE.has(x.name))) {
    const n = shortName(e.args?.data?.url ?? e.args?.fileName, base)
    compiles[n] = (compiles[n] ?? 0) + clip(e)
  }
  // Selected by process, because this work runs on other threads; durations are taken whole, not
  // clipped to the window.
  const background = {}
  for (const e of ev.filter((x) => x.pid === pid && x.name === 'v8.parseOnBackground' && x.ts < tReady)) {
    const n = shortName(e.args?.data?.url, base)
    background[n] = (background[n] ?? 0) + e.dur / 1000
  }

  // JavaScript self time by script, from the sampling profiler.
  const selfByUrl = profileSelfTime(ev, pid, t0, tReady, base)

  return {
    total: at(tReady),
    busy: busyMs,
    requests,
    waits,
    evaluations,
    compiles,
    background,
    kinds: {
      'parse HTML': sum((e) => e.name === 'ParseHTML'),
      'compile (main thread)': sum((e) => COMPILE.has(e.name)),
      'evaluate modules': sum((e) => e.name === 'v8.evaluateModule'),
      'style, layout, paint': sum((e) => RENDER.has(e.name)),
      'garbage collection': sum((e) => GC.test(e.name)),
    },
    selfByUrl,
  }
}

/**
 * Rebuilds each sample's time by adding the deltas to the profile's start, then charges the
 * interval since the previous sample to the script on top of the stack. From 1,000 with deltas 100
 * and 250, the second sample adds 0.25 ms.
 */
function profileSelfTime(ev, pid, t0, tReady, base) {
  const nodes = new Map()
  const out = {}
  let time = null
  for (const e of ev) {
    if (e.pid !== pid) continue
    if (e.name === 'Profile') time = e.args?.data?.startTime ?? null
    if (e.name !== 'ProfileChunk') continue
    const d = e.args?.data
    // Nodes are kept across chunks, because a sample may name a node sent in an earlier one.
    for (const n of d?.cpuProfile?.nodes ?? []) nodes.set(n.id, n)
    const samples = d?.cpuProfile?.samples ?? []
    const deltas = d?.timeDeltas ?? []
    for (let i = 0; i < samples.length; i++) {
      const prev = time
      time = (time ?? 0) + (deltas[i] ?? 0)
      // The clock has already moved on at this point, so skipping a sample outside the window does
      // not shift the later ones.
      if (prev === null || time < t0 || time > tReady) continue
      const node = nodes.get(samples[i])
      const frame = node?.callFrame
      const key = !frame ? '(unknown)' : frame.url ? shortName(frame.url, base) : `(${frame.functionName || 'native'})`
      out[key] = (out[key] ?? 0) + (time - prev) / 1000
    }
  }
  return out
}

/**
 * One decimal, padded to six places; a missing figure, such as the end of an unfinished request,
 * prints as a dash.
 */
const f = (x) => (x === null || x === undefined ? '  -  ' : x.toFixed(1).padStart(6))

export function formatBreakdown(b) {
  const lines = []
  lines.push(`  entry request -> ready: ${b.total.toFixed(1)} ms; main thread busy ${b.busy.toFixed(1)} ms, waiting ${(b.total - b.busy).toFixed(1)} ms`)
  lines.push('  requests by ready (ms from the entry request: start, end; bytes on the wire)')
  for (const r of b.requests) lines.push(`    ${f(r.start)} ${f(r.end)} ${String(r.bytes).padStart(7)}  ${r.name}`)
  lines.push('  main thread by kind (ms)')
  for (const [k, v] of Object.entries(b.kinds)) lines.push(`    ${f(v)}  ${k}`)
  lines.push(`  module graph evaluations (start, ms): ${b.evaluations.map((e) => `${e.start.toFixed(1)}+${e.ms.toFixed(1)}`).join(', ')}`)
  // Largest first; the comparator's second argument is c because b already names the breakdown.
  const compiled = Object.entries(b.compiles).sort((a, c) => c[1] - a[1])
  lines.push(`  compile on the main thread (ms): ${compiled.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ')}`)
  const bg = Object.entries(b.background).sort((a, c) => c[1] - a[1])
  lines.push(`  parse off the main thread (ms): ${bg.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ')}`)
  // Scripts under half a millisecond are dropped to keep the line short.
  const js = Object.entries(b.selfByUrl).sort((a, c) => c[1] - a[1]).filter(([, v]) => v >= 0.5)
  lines.push(`  JS self time by script, sampled (ms): ${js.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(', ')}`)
  lines.push('  main thread idle (from, to: waiting for)')
  for (const w of b.waits) lines.push(`    ${f(w.from)} ${f(w.to)}  ${w.for.join(', ') || '(timers, frames)'}`)
  return lines.join('\n')
}

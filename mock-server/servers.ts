// The five stand-in servers as Hono apps, with CORS, fault injection and the control routes.
import { Hono, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { clearFaults, heldCounts, hold, releaseHeld, setFault, takeFault, type Fault } from './faults'
import { db, resetDb } from './state'
import { portsFrom } from '../src/config/ports'

export interface Servers {
  main: Hono
  salary: Hono
  fileSign: Hono
  recruit: Hono
  weather: Hono
}

// The defaults, or VITE_PORT_* from the environment (the tests run on ports of their own).
export const PORTS = portsFrom(process.env)

function faulty(server: keyof Servers): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next()
    db.requests.push({ method: c.req.method, path: `${server}:${c.req.path}`, authorization: c.req.header('authorization') ?? null })
    const f = takeFault(`${server}:${c.req.path}`) ?? takeFault(c.req.path)
    if (!f) return next()
    switch (f.kind) {
      case 'hold':
        await hold(c.req.path)
        return next()
      case 'timeout':
        // Never answers within any client time-out; the client gives up first.
        await new Promise((r) => setTimeout(r, 300_000))
        return c.text('', 504)
      case 'nonjson':
        return c.text('<html>bad gateway</html>', 200)
      case 'status':
        return c.text('', (f.status ?? 500) as 500)
      case 'signedOut':
        return c.json({ code: f.code ?? 'userNotLogin', data: null, result: null, http_code: 401, error_code: 401, message: f.code ?? 'userNotLogin' })
      case 'error':
        return c.json({ code: f.code ?? 'serverError', data: null, result: null, http_code: 200, error_code: 1, message: f.code ?? 'serverError' })
    }
  }
}

export function createServers(): Servers {
  const make = (name: keyof Servers) => {
    const app = new Hono()
    app.use('*', cors({ origin: (o) => o || '*', allowHeaders: ['authorization', 'content-type'], maxAge: 600 }))
    app.use('*', faulty(name))
    return app
  }
  const s: Servers = { main: make('main'), salary: make('salary'), fileSign: make('fileSign'), recruit: make('recruit'), weather: make('weather') }

  s.main.post('/__control/reset', (c) => {
    resetDb()
    clearFaults()
    return c.json({ ok: true })
  })
  // Body: { path: "main:/user/login" or "/user/login", kind, code?, status?, times? }
  s.main.post('/__control/fault', async (c) => {
    const body = (await c.req.json()) as Fault & { path: string }
    setFault(body.path, body)
    return c.json({ ok: true })
  })
  // Body: { path?: "/user/validateSealPassword" }: the held answers of that path (or all) go on.
  s.main.post('/__control/release', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: string }
    return c.json({ released: releaseHeld(body.path) })
  })
  s.main.get('/__control/held', (c) => c.json(heldCounts()))
  s.main.get('/__control/requests', (c) => c.json(db.requests))
  // What the home tab's requests left behind: web sign-in confirmations, cooperation scans.
  s.main.get('/__control/home', (c) => c.json({ loginQrcodes: db.loginQrcodes, cooperationScans: db.cooperationScans }))
  // The cooperator forms that generated contracts, by contract id, as they were sent.
  s.main.get('/__control/cooperators', (c) => c.json(db.cooperators))
  return s
}

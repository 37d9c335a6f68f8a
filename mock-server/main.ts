// Starts the stand-in servers on 127.0.0.1.
import { serve } from '@hono/node-server'
import { areas } from './routes'
import { createServers, PORTS, type Servers } from './servers'

const servers = createServers()
for (const register of areas) register(servers)

// Starts one listener per entry in PORTS. Object.keys returns plain strings, so the cast is needed
// to index both servers and PORTS by name.
for (const name of Object.keys(PORTS) as (keyof Servers)[]) {
  serve({ fetch: servers[name].fetch, port: PORTS[name], hostname: '127.0.0.1' })
}
console.log(`stand-in servers on 127.0.0.1: ${Object.entries(PORTS).map(([k, p]) => `${k} ${p}`).join(', ')}`)

// The servers' ports. The maker's servers use the defaults; the stand-ins, and the build
// that talks to them, take others from VITE_PORT_* so the tests run beside `npm start`.
// Plain module: the app reads it with import.meta.env, the stand-ins and the test set-up with process.env.
export const DEFAULT_PORTS = { main: 4750, salary: 3457, fileSign: 3459, recruit: 4751, weather: 4760 } as const

export type PortName = keyof typeof DEFAULT_PORTS
export type Ports = Record<PortName, number>

export const PORT_VARIABLES: Record<PortName, string> = {
  main: 'VITE_PORT_MAIN',
  salary: 'VITE_PORT_SALARY',
  fileSign: 'VITE_PORT_FILESIGN',
  recruit: 'VITE_PORT_RECRUIT',
  weather: 'VITE_PORT_WEATHER',
}

/** The ports named in `env`, the defaults for the rest; a value that is no port stops with its name. */
export function portsFrom(env: Record<string, unknown>): Ports {
  const out = { ...DEFAULT_PORTS } as Ports
  for (const name of Object.keys(DEFAULT_PORTS) as PortName[]) {
    const raw = env[PORT_VARIABLES[name]]
    if (raw === undefined || raw === null || String(raw).trim() === '') continue
    const text = String(raw).trim()
    const n = Number(text)
    if (!/^\d+$/.test(text) || n < 1 || n > 65535) throw new Error(`${PORT_VARIABLES[name]}="${text}" is not a port (1-65535)`)
    out[name] = n
  }
  return out
}

// Runs the stand-in servers and the app's development server (stand-in mode) together.
// Each runs in a process group of its own: stopping ends the whole groups (the npx
// wrappers and the servers they started) and waits until both are gone.
import { spawn } from 'node:child_process'

// The development server's port; the stand-ins take theirs from VITE_PORT_* (src/config/ports.ts).
const devPort = process.env.QV_DEV_PORT || '5173'

const procs = [
  spawn('npx', ['tsx', 'mock-server/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--mode', 'standin', '--host', '127.0.0.1', '--port', devPort, '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    detached: true,
  }),
]
procs[1].stdout.on('data', (d) => process.stdout.write(d))
const hint = setTimeout(() => console.log(`\nOpen http://127.0.0.1:${devPort}/ (a phone-sized window works best). Ctrl-C stops both.\n`), 2500)

const signal = (pid, sig) => {
  try {
    process.kill(-pid, sig)
    return true
  } catch {
    return false // the group is gone
  }
}

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  clearTimeout(hint)
  for (const p of procs) signal(p.pid, 'SIGTERM')
  const started = Date.now()
  const wait = setInterval(() => {
    const alive = procs.filter((p) => signal(p.pid, 0))
    if (alive.length && Date.now() - started > 5000) for (const p of alive) signal(p.pid, 'SIGKILL')
    if (!alive.length) {
      clearInterval(wait)
      process.exit(code)
    }
  }, 100)
}
for (const p of procs) p.on('exit', (code) => stop(code ?? 1))
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())

// Runs the stand-in servers and the app's development server together.
import { spawn } from 'node:child_process'

const procs = [
  spawn('npx', ['tsx', 'mock-server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'] }),
]
procs[1].stdout.on('data', (d) => process.stdout.write(d))
setTimeout(() => console.log('\nOpen http://127.0.0.1:5173/ (a phone-sized window works best). Ctrl-C stops both.\n'), 2500)
const stop = () => {
  for (const p of procs) p.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const p of procs) p.on('exit', (code) => code && stop())

import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { PORT_VARIABLES, portsFrom, type PortName } from './src/config/ports.ts'

const executablePath = findChromium() ?? undefined

// The roads run the stand-ins on ports of their own, so they run beside `npm start`.
// Set before the servers start; the workers and tests/e2e/helpers.ts read the same variables.
const TEST_PORTS: Record<PortName, number> = { main: 14750, salary: 13457, fileSign: 13459, recruit: 14751, weather: 14760 }
for (const name of Object.keys(TEST_PORTS) as PortName[]) process.env[PORT_VARIABLES[name]] ||= String(TEST_PORTS[name])
const ports = portsFrom(process.env)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: 'http://127.0.0.1:4173',
    // The home tab's location question counts as refused on this phone, so its dialog stays out
    // of the roads that are not about it (location.spec.ts starts without it).
    storageState: {
      cookies: [],
      origins: [{ origin: 'http://127.0.0.1:4173', localStorage: [{ name: 'qv:siteJurisdiction', value: '6' }] }],
    },
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation', 'camera', 'microphone'],
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  webServer: [
    { command: 'npx tsx mock-server/main.ts', url: `http://127.0.0.1:${ports.main}/system/getCurrentVersion/IOS`, reuseExistingServer: false, timeout: 60_000 },
    {
      command: 'npx vite build --mode standin && npx vite preview --mode standin --host 127.0.0.1 --port 4173 --strictPort',
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
})

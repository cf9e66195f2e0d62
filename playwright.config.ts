/*
 * Runs the browser tests in one phone-sized Chromium project against a demo server that Playwright
 * starts itself. The port is read once and shared by the server's environment, the health check
 * and the base URL, so the three always agree.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './tests/e2e/chromium.ts'

const PORT = Number(process.env.E2E_PORT ?? 4178)
/**
 * Chromium will not start as root with its sandbox on, hence the extra flag below. Windows has no
 * `getuid`, so its presence is tested first.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const browser = await findChromium()

/**
 * The viewport follows the device spread so that it overrides the Pixel 5 size.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${PORT}`,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: browser.executablePath,
      env: browser.env,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // The demo API serves the built app and the API on one origin; every test
    // resets its state through /__demo/reset when it needs a fresh world.
    command: `node --import tsx demo-server/main.ts`,
    env: { PORT: String(PORT), HOST: '127.0.0.1', DEMO_STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist-e2e' },
    url: `http://127.0.0.1:${PORT}/api/__health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})

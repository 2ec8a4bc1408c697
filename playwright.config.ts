import { defineConfig, devices } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 4780)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // A resident near the stand-in's communities who allows location (journeys that test a refusal override it).
    geolocation: { latitude: 30.27849, longitude: 120.11708 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // Each port builds into its own folder, so that journeys run side by side never share a build.
    command: `E2E_HARNESS=1 npx vite build --logLevel warn --outDir .e2e-build/${port} --emptyOutDir && npx vite preview --outDir .e2e-build/${port} --port ${port} --strictPort`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
})

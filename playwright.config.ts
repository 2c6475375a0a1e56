import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

/**
 * E2E_PORT=9000, for instance, moves both server and tests to port 9000.
 */
const port = Number(process.env.E2E_PORT ?? 8199);
const baseURL = `http://localhost:${String(port)}`;

export default defineConfig({
  testDir: 'e2e',
  // The flows share one stand-in server and reset it between them.
  workers: 1,
  timeout: 30_000,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    geolocation: { latitude: 10.7769, longitude: 106.7009 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npx tsx dev-server/server.ts',
    env: { PORT: String(port), STAND_IN_TEST_HOOKS: '1' },
    url: `${baseURL}/__test/requests`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});

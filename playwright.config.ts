/*
 * Runs the browser tests in e2e on a phone-sized touch screen against a built app, which a server
 * started for the run serves on the same port the tests open.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './scripts/chromium-path.mjs';

// A separate port and build folder let several builds be tested side by side.
const port = Number(process.env['E2E_PORT'] ?? 4300);
/**
 * Also names the results folder: dist/vantorel becomes test-results/dist-vantorel, so builds
 * tested side by side keep separate traces.
 */
const dist = process.env['E2E_DIST'] ?? 'dist/vantorel';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './scripts/prepare-chromium.mjs',
  outputDir: `test-results/${dist.replace(/\W+/g, '-')}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    launchOptions: chromiumLaunch(),
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve-dist.mjs`,
    env: { PORT: String(port), DIST: dist },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});

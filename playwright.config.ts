/*
 * Serves the exported web app through the fake shop and runs the browser journeys against it in
 * headless Chromium. The port and the folder come from the environment and must fit the export
 * made beforehand, since the shop's address is built into it. Results land in .test-out, where the
 * full test run reads the JSON report back.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 8898);
const webDir = process.env.E2E_WEB_DIR ?? '.test-out/web';

/**
 * The web server's `url` is polled until it answers, and only then do the journeys start. With
 * reuseExistingServer off, a port already in use is an error, so the journeys cannot run against
 * some other server.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-out/e2e.json' }]],
  outputDir: '.test-out/e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 870 },
    locale: 'fa-IR',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx fake-shop/main.ts --port ${port} --static ${webDir}`,
    url: `http://127.0.0.1:${port}/__shop/default/held`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});

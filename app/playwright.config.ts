import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

// The main process picks a free port and a fresh data folder once; workers inherit them.
if (!process.env.E2E_PORT) {
  const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  process.env.E2E_PORT = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}
if (!process.env.E2E_DATA_DIR) {
  process.env.E2E_DATA_DIR = mkdtempSync(join(tmpdir(), 'tavorina-e2e-'));
  // Ours to remove once the journeys are done (a folder given from outside is left alone).
  process.env.E2E_DATA_DIR_TEMPORARY = '1';
}

const port = Number(process.env.E2E_PORT);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  globalTeardown: './e2e/global_teardown.ts',
  // A hung run ends with a report instead of holding CI up.
  globalTimeout: 20 * 60_000,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every journey works on data of its own (see e2e/journey_data.ts), so they run side by side.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PW_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromium, args: ['--no-sandbox'] },
    // A press that cannot happen fails with its reason instead of using up the whole test.
    actionTimeout: 15_000,
    trace: 'off',
    screenshot: 'only-on-failure',
    // Route interception does not see what a service worker answers: the worker runs only in the
    // journey that is about it (offline_start.spec.ts).
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node ../node_modules/.bin/tsx ../server/src/main.ts`,
    url: `http://127.0.0.1:${port}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      DATA_DIR: process.env.E2E_DATA_DIR,
      RESET_DATA: '1',
      CLIENT_DIR: 'dist',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'silent',
      // Listings of a seller nobody signs in as, for the market's paging journey.
      SEED_LISTINGS: '300',
    },
  },
});

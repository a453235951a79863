import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const artifacts = join(__dirname, '..', 'e2e-artifacts');

// Pictures of screens from an earlier run are cleared once, by the runner before its workers start,
// so that the folder shows only what this run saw. The workers read this file too.
if (process.env.TEST_WORKER_INDEX === undefined) {
  try {
    for (const name of readdirSync(artifacts)) {
      if (name.endsWith('.png')) rmSync(join(artifacts, name));
    }
  } catch {
    // No folder yet.
  }
}

// Debian's Chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium is not installed: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: join(artifacts, 'test-results'),
  // The longest journeys (three starts, or every screen in turn) take some 25 s on a busy machine.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Tehran',
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A sideways drag that the page does not claim would otherwise be Chromium's own swipe back
        // through the history, which leaves the app; the journeys drag pagers and the month grid.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
  },
});

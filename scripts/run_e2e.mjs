// The browser journeys: export the web app, serve it on the loopback interface, drive it with
// Playwright in Debian's Chromium, and close with one summary line "N passed, N failed".
// `npm run e2e -- e2e/x.spec.ts` runs one file (any other Playwright arguments pass through too);
// E2E_SKIP_BUILD=1 reuses the dist/ of an earlier export.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDir } from './serve_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const artifacts = join(root, 'e2e-artifacts');
const report = join(artifacts, 'report.json');
const started = Date.now();

function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (e) => {
      console.error(e);
      done(1);
    });
  });
}

function finish(passed, failed, skipped = 0) {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`e2e took ${seconds} s`);
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

mkdirSync(artifacts, { recursive: true });
rmSync(report, { force: true });

if (!process.env.E2E_SKIP_BUILD) {
  const built = await run('npm', ['run', 'build:web']);
  if (built !== 0) {
    console.error('the web export failed');
    finish(0, 1);
  }
}

const server = await serveDir(join(root, 'dist'));
console.log(`serving dist/ at ${server.url}`);
const code = await run(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    E2E_BASE_URL: server.url,
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
  },
);
await server.close();

let stats;
try {
  stats = JSON.parse(readFileSync(report, 'utf8')).stats;
} catch {
  console.error('Playwright left no report');
  finish(0, 1);
}
const passed = stats.expected + stats.flaky;
// A failing run counts at least one failure even if Playwright itself failed before any test.
const failed = stats.unexpected || (code !== 0 ? 1 : 0);
finish(passed, failed, stats.skipped);

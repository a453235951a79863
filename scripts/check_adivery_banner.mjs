// Runs the patched Adivery banner manager on the JVM: compiles node_modules/adivery's Kotlin (as
// patch-package leaves it) against the stand-ins of scripts/adivery_banner/stubs and plays two banners
// alive at once. Needs javac and kotlinc (Debian: apt-get install openjdk-17-jdk-headless kotlin);
// without them it says so and checks nothing. The real SDK and React Native are built only by Gradle.
// npm run check:android runs it after the prebuild check.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const here = join(root, 'scripts', 'adivery_banner');
const manager = join(
  root,
  'node_modules/adivery/android/src/main/java/com/adivery/AdiveryBannerAdViewManager.kt',
);

const missing = ['javac', 'kotlinc', 'kotlin'].filter(
  (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0,
);
if (missing.length > 0) {
  console.log(
    `Adivery banner check skipped: no ${missing.join(', ')} (apt-get install openjdk-17-jdk-headless kotlin)`,
  );
  process.exit(0);
}

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? javaFiles(join(dir, entry.name))
      : entry.name.endsWith('.java')
        ? [join(dir, entry.name)]
        : [],
  );
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  // The JVM of Debian's Kotlin warns about a flag newer JDKs deprecate; nothing of the check.
  const stderr = result.stderr
    .split('\n')
    .filter((line) => line && !line.includes('-Xverify:none') && !/\bwarning: /.test(line))
    .join('\n');
  return { status: result.status, stdout: result.stdout, stderr };
}

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'morvelle-adivery-'));
let failed = true;
try {
  const stubs = join(work, 'stubs');
  const classes = join(work, 'classes');
  const steps = [
    ['javac', ['-d', stubs, ...javaFiles(join(here, 'stubs'))]],
    ['kotlinc', ['-nowarn', '-cp', stubs, '-d', classes, manager, join(here, 'BannerManagerCheck.kt')]],
    ['kotlin', ['-cp', `${classes}:${stubs}`, 'BannerManagerCheckKt']],
  ];
  for (const [command, args] of steps) {
    const result = run(command, args);
    if (result.stdout) process.stdout.write(result.stdout);
    if (result.stderr) console.error(result.stderr);
    if (result.status !== 0) throw new Error(`${command} failed`);
  }
  failed = false;
} catch (e) {
  console.error(`Adivery banner check: ${e.message}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  `Adivery banner check ${failed ? 'failed' : 'passed'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
process.exitCode = failed ? 1 : 0;

// The date notification on a modelled Android phone, in plain Node: every scenario of
// notification_year.ts, the app's adapters over the library mocks; prints one block per scenario and
// exits non-zero when a budget of zero is broken.
// npm run simulate:notifications [-- --seed N] [--days N]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { mockModule, requireTypeScript } from './typescript_loader.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: { seed: { type: 'string', default: '1' }, days: { type: 'string', default: '365' } },
});
const seed = Number(values.seed);
const days = Number(values.days);
if (!Number.isSafeInteger(seed) || !Number.isSafeInteger(days) || days < 60) {
  console.error('usage: simulate_notifications.mjs [--seed N] [--days N ≥ 60]');
  process.exit(2);
}

// The widget's picture is drawn with the library's components; in plain Node its entry, which reaches for
// React Native, gives way to its mock, as jest.setup.ts has it.
mockModule('react-native-android-widget', join(root, 'src/platform/testing/android_widget_mock.ts'));

// Each scenario installs its own services: the app's adapters over the mocks that do what the native
// libraries' Android code does.
const { scenarios, budgetRows, formatTable } = requireTypeScript(join(root, 'scripts/notification_year.ts'));

const started = Date.now();
const setTimeZone = (zone) => {
  process.env.TZ = zone;
};
const runs = [];
for (const scenario of scenarios) {
  runs.push(await scenario.run({ seed, days, setTimeZone }));
}
console.log(`Morvelle's date notification, seed ${seed}: the app's adapters over the library mocks\n`);
console.log(formatTable(runs));
console.log(`\nsimulated in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const broken = budgetRows(runs).filter((row) => row.broken);
if (broken.length > 0) {
  console.error(`\nover budget: ${broken.map((row) => row.label).join('; ')}`);
  process.exit(1);
}

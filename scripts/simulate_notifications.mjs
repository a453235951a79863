// A year of the date notification on a modelled Android phone, in plain Node, once with exact alarms
// allowed and once without; prints one table and exits non-zero when a budget of zero is broken.
// npm run simulate:notifications [-- --seed N] [--days N]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { installTypeScriptLoader } from './typescript_loader.mjs';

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

// The simulation puts in its own fakes; the app's platform module only has to hold them.
let services = {};
const load = installTypeScriptLoader(root, {
  platform: () => services,
  setPlatform: (overrides) => (services = { ...services, ...overrides }),
  resetPlatform: () => (services = {}),
});
const { simulateYear, budgetRows, formatTable } = load('scripts/notification_year.ts');

const started = Date.now();
const setTimeZone = (zone) => {
  process.env.TZ = zone;
};
const years = [];
for (const exactAlarms of [true, false]) {
  years.push(await simulateYear({ seed, days, exactAlarms, setTimeZone }));
}
console.log(`Morvelle's date notification over ${days} simulated days, seed ${seed}\n`);
console.log(formatTable(years));
console.log(`\nsimulated in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const broken = budgetRows(years).filter((row) => row.broken);
if (broken.length > 0) {
  console.error(`\nover budget: ${broken.map((row) => row.label).join('; ')}`);
  process.exit(1);
}

// Builds assets/cities.json, the app's city list, from the city table (CSV).
// Usage: node scripts/build_cities.mjs [path/to/iran-cities.csv]
// Without an argument the table is read from ../shared/data/iran-cities.csv, relative to the repo root.
// Every row becomes {"shahr", "lat", "long"} in the table's order, coordinates copied as written.
// A name used by cities in more than one province is written "name (province)".
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const csvPath = process.argv[2] ? resolve(process.argv[2]) : resolve(root, '../shared/data/iran-cities.csv');
const outPath = join(root, 'assets/cities.json');

const HEADER = 'name_fa,province_fa,lat,long,source';
const COORD = /^-?\d{1,3}\.\d+$/;

function fail(message) {
  console.error(`build_cities: ${message}`);
  process.exit(1);
}

let text;
try {
  text = readFileSync(csvPath, 'utf8');
} catch (error) {
  fail(`cannot read ${csvPath}: ${error.message}`);
}

const lines = text.split('\n');
if (lines[lines.length - 1] === '') lines.pop();
if (lines[0] !== HEADER) fail(`${csvPath}: expected the header "${HEADER}", found "${lines[0]}"`);

const rows = lines.slice(1).map((line, index) => {
  const where = `${csvPath} line ${index + 2}`;
  const fields = line.split(',');
  if (fields.length !== 5) fail(`${where}: expected 5 fields, found ${fields.length}: "${line}"`);
  const [name, province, lat, long] = fields;
  if (name.trim() === '' || name !== name.trim()) fail(`${where}: bad city name "${name}"`);
  if (province.trim() === '' || province !== province.trim()) fail(`${where}: bad province "${province}"`);
  if (!COORD.test(lat) || Math.abs(Number(lat)) > 90) fail(`${where}: bad latitude "${lat}"`);
  if (!COORD.test(long) || Math.abs(Number(long)) > 180) fail(`${where}: bad longitude "${long}"`);
  return { name, province, lat, long };
});
if (rows.length === 0) fail(`${csvPath}: no rows`);

const provincesByName = new Map();
for (const { name, province } of rows) {
  if (!provincesByName.has(name)) provincesByName.set(name, new Set());
  provincesByName.get(name).add(province);
}

const cities = rows.map(({ name, province, lat, long }) => ({
  shahr: provincesByName.get(name).size > 1 ? `${name} (${province})` : name,
  lat,
  long,
}));

const seen = new Set();
for (const { shahr } of cities) {
  if (seen.has(shahr)) fail(`${csvPath}: "${shahr}" appears twice`);
  seen.add(shahr);
}

writeFileSync(outPath, `${JSON.stringify(cities, null, 2)}\n`, 'utf8');
const shared = [...provincesByName].filter(([, provinces]) => provinces.size > 1).map(([name]) => name);
console.log(
  `build_cities: wrote ${cities.length} cities to ${outPath}; names with province: ${shared.join('، ')}`,
);

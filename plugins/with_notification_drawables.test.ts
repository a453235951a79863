/*
 * Runs the drawable copying on a throwaway project on the real file system, then looks at the
 * app's own picture folder. Each test gets a fresh temporary directory in `root`; project() fills
 * it with day pictures and returns the Android folder that copyNotificationDrawables writes into.
 * Two tests spoil the input, one by a short count and one by bad content, and expect the copy to
 * throw. The last test reads the repository's assets and uses none of that scaffolding.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

const withNotificationDrawables = require('./with_notification_drawables');

const { copyNotificationDrawables } = withNotificationDrawables;
/**
 * The first eight bytes are the PNG signature; the 1, 2, 3 after them give the copy some content
 * to compare, and the whole is no decodable image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let root: string;

/**
 * Writes day1.png up to the number in `days`, with plain text as the content for the days in
 * `broken`: project(30) leaves day31.png out, project(31, [9]) spoils day9.png alone.
 */
function project(days = 31, broken: number[] = []): string {
  const source = path.join(root, 'assets', 'notification');
  fs.mkdirSync(source, { recursive: true });
  for (let d = 1; d <= days; d++) {
    fs.writeFileSync(path.join(source, `day${d}.png`), broken.includes(d) ? 'not a picture' : PNG);
  }
  const android = path.join(root, 'android');
  fs.mkdirSync(android);
  return android;
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'drawables-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

test('every day picture becomes an unscaled drawable of the same name, kept from shrinking', () => {
  const android = project();
  copyNotificationDrawables(root, android);
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const drawables = fs.readdirSync(path.join(res, 'drawable-nodpi')).sort();
  expect(drawables).toHaveLength(31);
  expect(drawables).toContain('day1.png');
  expect(drawables).toContain('day31.png');
  expect(fs.readFileSync(path.join(res, 'drawable-nodpi', 'day17.png'))).toEqual(PNG);
  const keep = fs.readFileSync(path.join(res, 'raw', 'morvelle_notification_keep.xml'), 'utf8');
  // The comma after day2 pins numeric order: a plain string sort would put day10 right after day1.
  expect(keep).toContain('tools:keep="@drawable/day1,@drawable/day2,');
  expect(keep).toContain(',@drawable/day31"');
});

test('a missing picture fails the prebuild and names the file', () => {
  const android = project(30);
  expect(() => copyNotificationDrawables(root, android)).toThrow(
    `missing day pictures: ${path.join('assets', 'notification', 'day31.png')}`,
  );
});

test('a file that is not a PNG fails the prebuild', () => {
  const android = project(31, [9]);
  expect(() => copyNotificationDrawables(root, android)).toThrow('not a PNG: assets/notification/day9.png');
});

test('the plugin registers an Android step and keeps the rest of the config', () => {
  const config = withNotificationDrawables({ name: 'Morvelle', slug: 'morvelle' });
  expect(config.name).toBe('Morvelle');
  expect(typeof config.mods.android.dangerous).toBe('function');
});

test("the app's own pictures are all there", () => {
  const names = fs.readdirSync(path.join(__dirname, '..', 'assets', 'notification'));
  for (let d = 1; d <= 31; d++) expect(names).toContain(`day${d}.png`);
  expect(names).toContain('notif_icon.png');
});

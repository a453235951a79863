// Expo config plugin: the 31 day pictures of the date notification become Android drawables day1 … day31,
// looked up by name at run time. notify-kit's own plugin makes the small icon; it has no large icons.
const fs = require('fs');
const path = require('path');
const { Buffer } = require('buffer');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE_DIR = path.join('assets', 'notification');
const DAYS = 31;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Resources reached only by name look unused to the resource shrinker of release builds.
const KEEP_FILE = 'morvelle_notification_keep.xml';

function dayNames() {
  return Array.from({ length: DAYS }, (_, i) => `day${i + 1}`);
}

/**
 * Copies assets/notification/dayN.png into res/drawable-nodpi (the pictures are drawn at the size the
 * shade shows, so Android must not rescale them) and writes a keep file. Fails the prebuild when a
 * picture is missing or not a PNG: a build without them would post date notifications without a day.
 */
function copyNotificationDrawables(projectRoot, platformProjectRoot) {
  const sourceDir = path.join(projectRoot, SOURCE_DIR);
  const resDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
  const sources = dayNames().map((name) => ({ name, file: path.join(sourceDir, `${name}.png`) }));

  const missing = sources
    .filter((s) => !fs.existsSync(s.file))
    .map((s) => path.relative(projectRoot, s.file));
  if (missing.length > 0) {
    throw new Error(`[with_notification_drawables] missing day pictures: ${missing.join(', ')}`);
  }
  for (const s of sources) {
    const header = fs.readFileSync(s.file).subarray(0, PNG_SIGNATURE.length);
    if (!header.equals(PNG_SIGNATURE)) {
      throw new Error(`[with_notification_drawables] not a PNG: ${path.relative(projectRoot, s.file)}`);
    }
  }

  const drawableDir = path.join(resDir, 'drawable-nodpi');
  const rawDir = path.join(resDir, 'raw');
  fs.mkdirSync(drawableDir, { recursive: true });
  fs.mkdirSync(rawDir, { recursive: true });
  const written = sources.map((s) => {
    const target = path.join(drawableDir, `${s.name}.png`);
    fs.copyFileSync(s.file, target);
    return target;
  });

  const keep = path.join(rawDir, KEEP_FILE);
  const resources = dayNames()
    .map((name) => `@drawable/${name}`)
    .join(',');
  fs.writeFileSync(
    keep,
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<resources xmlns:tools="http://schemas.android.com/tools"\n' +
      `    tools:keep="${resources}" />\n`,
  );
  written.push(keep);
  return written;
}

function withNotificationDrawables(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      copyNotificationDrawables(modConfig.modRequest.projectRoot, modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
}

module.exports = withNotificationDrawables;
module.exports.copyNotificationDrawables = copyNotificationDrawables;

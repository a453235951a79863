/*
 * Covers both steps of choosing an image file: rounding the screen's density to a shipped scale,
 * and putting that scale into the file name. The toBe checks require the very same source object
 * back when nothing is to change.
 */
import { atScreenScale, scaleFor } from './screen_scale.web';

const icon = { uri: '/assets/assets/date_icon.2f6f8843617647b7413a5e7585021a71.png', width: 48, height: 48 };

test.each([
  [1, 1],
  [1.5, 2],
  [1.75, 2],
  [2, 2],
  [2.625, 3],
  [3.5, 3],
])('a screen of density %p draws the @%px file', (density, scale) => {
  expect(scaleFor(density)).toBe(scale);
});

test('the exported image is named at the chosen density and keeps its size in points', () => {
  expect(atScreenScale(icon, 2.625)).toEqual({
    ...icon,
    uri: '/assets/assets/date_icon.2f6f8843617647b7413a5e7585021a71@3x.png',
  });
  expect(atScreenScale(icon, 1)).toBe(icon);
});

test('a picture from elsewhere is left as it is', () => {
  const remote = { uri: 'https://example.org/flag.png', width: 48, height: 48 };
  expect(atScreenScale(remote, 3)).toBe(remote);
  expect(atScreenScale(7, 3)).toBe(7);
});

import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { domStyle } from './dom_style';

const styles = StyleSheet.create({
  place: { width: '50%', padding: 3 },
  font: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  room: { marginBottom: 8 },
});

test.each<[string, StyleProp<TextStyle>, object]>([
  ['a registered style', styles.place, { width: '50%', padding: 3 }],
  // A number is a length in react-native; in CSS a bare line-height multiplies the font size.
  ['a line height', styles.font, { fontSize: 16, lineHeight: '22px', fontWeight: '700' }],
  [
    'a list, falsy parts left out',
    [styles.font, false, styles.room, null],
    { fontSize: 16, lineHeight: '22px', fontWeight: '700', marginBottom: 8 },
  ],
  ['a later part over an earlier', [styles.room, { marginBottom: 2 }], { marginBottom: 2 }],
  // The sides that follow the writing direction keep following it in a right-to-left page.
  [
    'a side by the direction',
    { end: 5, paddingHorizontal: 2, marginVertical: 4 },
    { insetInlineEnd: 5, paddingInline: 2, marginBlock: 4 },
  ],
])('%s becomes the inline style', (_, style, css) => {
  expect(domStyle(style)).toEqual(css);
});

test('a registered style is converted once and its own object left as it is', () => {
  const first = domStyle(styles.font);
  expect(domStyle(styles.font)).toBe(first);
  expect(styles.font.lineHeight).toBe(22);
});

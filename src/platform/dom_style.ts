// Styles for the few elements the browser build draws as plain DOM, where a react-native-web component's
// own work per draw would be most of a tap's. They take react-native styles of the plain kind: sizes,
// padding and margins, flex, colours and the font.
import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

const added = new Set<string>();
let sheet: HTMLStyleElement | null = null;

/**
 * Adds `rules` to the page's sheet for these elements, once per class: they carry what react-native-web
 * gives every view and text (its View and Text `StyleSheet.create` in exports/View/index.js:116 and
 * exports/Text/index.js:148), so the elements lay out as the views around them.
 */
export function domClass(name: string, rules: string): string {
  if (added.has(name) || typeof document === 'undefined') return name;
  added.add(name);
  if (!sheet) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(`.${name}{${rules}}`));
  return name;
}

/** react-native's layout of a view, as react-native-web draws it. */
export const viewRules =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';

/** react-native's text outside other text, as react-native-web draws it. */
export const textRules =
  'border:0 solid black;box-sizing:border-box;display:inline;list-style:none;margin:0;padding:0;' +
  'position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word;';

/** The class of a plain element drawn as a react-native view. */
export const plainViewClass = () => domClass('plain-view', viewRules);

/** The class of a plain element drawn as a react-native text outside other text. */
export const plainTextClass = () => domClass('plain-text', textRules);

// react-native's names of the direction-relative sides, as react-native-web writes them
// (exports/StyleSheet/preprocess.js:94, PROPERTIES_STANDARD).
const cssNames: Record<string, string> = {
  end: 'insetInlineEnd',
  start: 'insetInlineStart',
  marginEnd: 'marginInlineEnd',
  marginStart: 'marginInlineStart',
  marginHorizontal: 'marginInline',
  marginVertical: 'marginBlock',
  paddingEnd: 'paddingInlineEnd',
  paddingStart: 'paddingInlineStart',
  paddingHorizontal: 'paddingInline',
  paddingVertical: 'paddingBlock',
};

const converted = new WeakMap<object, CSSProperties>();

/** The element's inline style for a react-native style; a single style object is converted once. */
export function domStyle(style: StyleProp<ViewStyle | TextStyle>): CSSProperties {
  const single = style !== null && typeof style === 'object' && !Array.isArray(style) ? style : null;
  const held = single && converted.get(single);
  if (held) return held;
  const css: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(StyleSheet.flatten(style) ?? {}))
    css[cssNames[name] ?? name] = value;
  // A bare number is a multiple of the font size in CSS, a length in react-native.
  if (typeof css.lineHeight === 'number') css.lineHeight = `${css.lineHeight}px`;
  if (single) converted.set(single, css);
  return css;
}

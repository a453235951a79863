// The page in the app's look: the browser's own parts (scroll bars, form controls) follow
// `color-scheme`, and its bar above the page (an installed app's title bar) the theme colour.
import type { WindowLook } from './window_look.types';

export function applyWindowLook({ mode, background }: WindowLook): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = mode;
  document.documentElement.style.backgroundColor = background;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = background;
}

// What lies behind a menu, dialog or newer screen, and where the focus goes when one opens. In the
// browser `inert` takes a covered part out of the accessibility tree and out of the Tab order, also
// when it holds the focused button (which `aria-hidden` may not hide); the focus moves into what opens
// and comes back, on closing, to where it was.
import { useEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export function behindProps(covered: boolean): Partial<ViewProps> {
  // react-native-web hands `inert` to the element (modules/forwardedProps). `aria-hidden` beside it
  // for tools that read the markup's roles rather than the browser's tree.
  return { inert: covered, 'aria-hidden': covered } as Partial<ViewProps>;
}

export function dialogProps(): Partial<ViewProps> {
  return { role: 'dialog', 'aria-modal': true };
}

// The part itself takes the focus (out of the Tab order): a screen reader reads it from its start, and
// the next Tab goes to its first control.
function takeFocus(root: HTMLElement): void {
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  root.style.outline = 'none';
  root.focus({ preventScroll: true });
}

/** While `active`, the focus is inside `target`; when it ends, it goes back to where it was if it can. */
export function useFocusInside(target: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const root = target.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    if (!root.contains(document.activeElement)) takeFocus(root);
    return () => {
      // Also when the tap that closed it (a backdrop) took the focus.
      if (before && before.isConnected && before !== document.body) {
        // The part that held it is given back after this commit, once its `inert` is off.
        requestAnimationFrame(() => {
          if (before.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
        });
      }
    };
  }, [target, active]);
}

let nextNameId = 0;

/** A dialog is named by its first text, its title, as `aria-labelledby` points to it. */
export function useNamedByFirstText(target: RefObject<View | null>): void {
  useEffect(() => {
    const root = target.current as unknown as HTMLElement | null;
    if (!root || root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        (node.textContent ?? '').trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    });
    const text = walker.nextNode()?.parentElement;
    if (!text) return;
    if (!text.id) text.id = `dialog-title-${++nextNameId}`;
    root.setAttribute('aria-labelledby', text.id);
  });
}

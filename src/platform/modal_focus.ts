// What lies behind a menu, dialog or newer screen, and where the focus goes when one opens. Android:
// TalkBack skips a view marked "no-hide-descendants" with everything in it, and its accessibility focus
// is moved to what opens.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View, type ViewProps } from 'react-native';

/** Props of a view that a screen reader must not find while something covers it. */
export function behindProps(covered: boolean): Partial<ViewProps> {
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}

/** Props of the view that holds a dialog. */
export function dialogProps(): Partial<ViewProps> {
  return { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true };
}

/**
 * While `active`, the screen reader's focus is on `target` (a dialog's title, an opened menu). Android
 * gives no way to read where the focus was, so closing leaves TalkBack to the window that is on top.
 */
export function useFocusInside(target: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active || !target.current) return;
    const node = findNodeHandle(target.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [target, active]);
}

/** A dialog is named by its first text (its title); TalkBack reads it when the focus lands there. */
export function useNamedByFirstText(_target: RefObject<View | null>): void {}

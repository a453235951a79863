// In the browser the view on top takes the pointer, and nothing below it sees the touch.
import type { ReactElement } from 'react';

export function TouchHold({ children }: { children: ReactElement }) {
  return children;
}

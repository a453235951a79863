// The browser's back button as the phone's: a guard entry sits on top of the page's history entry, so
// the browser's back pops the guard instead of leaving, the app answers as Android's back would, and
// the guard goes back while the app stays. Leaving steps past the page's own entry.
import { useEffect } from 'react';

export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const guardState = { morvelleBackGuard: true };
let active: { win: BrowserWindow; onPop: () => void } | undefined;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as typeof guardState).morvelleBackGuard === true
  );
}

/** Answers the browser's back with `onBack`; returns the function that stops it. */
export function installBrowserBack(onBack: () => void, win: BrowserWindow = window): () => void {
  if (!isGuard(win.history.state)) win.history.pushState(guardState, '');
  const onPop = () => {
    win.history.pushState(guardState, '');
    onBack();
  };
  win.addEventListener('popstate', onPop);
  active = { win, onPop };
  return () => {
    win.removeEventListener('popstate', onPop);
    if (active?.onPop === onPop) active = undefined;
  };
}

/** Leaves the app to the page the browser came from, when there is one. */
export function leaveApp(): void {
  if (!active) return;
  const { win, onPop } = active;
  win.removeEventListener('popstate', onPop);
  active = undefined;
  // Past the guard and the app's own entry.
  win.history.go(-2);
}

export function useBrowserBackButton(onBack: () => void): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    return installBrowserBack(onBack);
  }, [onBack]);
}

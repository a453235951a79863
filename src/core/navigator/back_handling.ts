// The back action, from Android's button, the browser's or a title bar's arrow: the top dialog closes,
// else the top screen answers it itself or is popped, unless it is the bottom screen. A message on show
// takes no Back of its own: it goes with the screen that raised it.
import { useCallback, useContext, useEffect } from 'react';

import type { DialogStack } from './dialog_layer';
import { HostContext, RouteContext, type BackHandlerFn } from './host_context';
import type { PageStack } from './page_stack';

export class BackHandling {
  private readonly handlers = new Map<string, BackHandlerFn[]>();

  constructor(
    private readonly stack: PageStack,
    private readonly dialogs: DialogStack,
  ) {}

  add(routeKey: string, handler: BackHandlerFn): () => void {
    this.handlers.set(routeKey, [...(this.handlers.get(routeKey) ?? []), handler]);
    return () => {
      const rest = (this.handlers.get(routeKey) ?? []).filter((h) => h !== handler);
      if (rest.length) this.handlers.set(routeKey, rest);
      else this.handlers.delete(routeKey);
    };
  }

  /** The screen's own handlers, newest first, then a pop when it is the top screen. */
  readonly backFrom = (routeKey: string): boolean => {
    const handlers = this.handlers.get(routeKey) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    return this.stack.topRouteKey() === routeKey && this.stack.popScreen();
  };

  readonly handleBack = (): boolean => {
    const dialog = this.dialogs.top();
    if (dialog) {
      // Like a non-cancelable Android dialog: the app closes it, the back button does not.
      if (dialog.dismissible) dialog.resolve();
      return true;
    }
    const top = this.stack.topRouteKey();
    // Untaken on the bottom screen (the splash, the first onboarding page), Back leaves the app as
    // anywhere on Android.
    return top !== undefined && this.backFrom(top);
  };
}

let pressHardwareBack: (() => boolean) | undefined;

/** Makes `handler` what pressBack runs, until the returned function undoes it. */
export function routeHardwareBack(handler: () => boolean): () => void {
  pressHardwareBack = handler;
  return () => {
    if (pressHardwareBack === handler) pressHardwareBack = undefined;
  };
}

/**
 * What Android's back button does: closes the top dialog (unless it may only be closed by the app),
 * else asks the top screen, else pops it. False when nothing took it (the last
 * screen, with no answer of its own): the system's own back then leaves the app.
 */
export function pressBack(): boolean {
  return pressHardwareBack ? pressHardwareBack() : false;
}

/**
 * Lets the calling screen answer the back action while it is on top; return true when handled.
 * Screens without one are popped, and the bottom screen stays.
 */
export function useBackHandler(handler: BackHandlerFn): void {
  const host = useContext(HostContext);
  const scope = useContext(RouteContext);
  const routeKey = scope?.routeKey;
  useEffect(() => {
    if (!host || !routeKey) return;
    return host.addBackHandler(routeKey, handler);
  }, [host, routeKey, handler]);
}

/** Whether the calling screen has a screen below it, and the back action for it (the title bar's arrow). */
export function useScreenBack(): { canGoBack: boolean; goBack: () => void } {
  const host = useContext(HostContext);
  const scope = useContext(RouteContext);
  const routeKey = scope?.routeKey;
  const goBack = useCallback(() => {
    if (host && routeKey) host.backFrom(routeKey);
  }, [host, routeKey]);
  return { canGoBack: (scope?.index ?? 0) > 0, goBack };
}

// What the navigator hands down to the screens it builds: the host itself and each screen's place in
// the stack.
import { createContext } from 'react';

import type { ScreenRoute } from '../screen_routes';

/** A screen's own answer to the back action: true when it has dealt with it. */
export type BackHandlerFn = () => boolean;

export interface HostApi {
  /** The screen of a page still held, or none once its route has gone. */
  routeOf(pageId: string): ScreenRoute | undefined;
  /** Forgets a page whose route has left the stack. */
  releasePage(pageId: string): void;
  addBackHandler(routeKey: string, handler: BackHandlerFn): () => void;
  /** The height of a screen's bottom bar, kept free of snack-bars; 0 when it has none. */
  setBottomBar(routeKey: string, height: number): void;
  /** A screen's transition, in or out, has started or ended: the app settles once none runs. */
  transitionStarted(routeKey: string): void;
  transitionEnded(routeKey: string): void;
  /** A touch landed on the shield while the app settles. */
  touchedShield(): void;
  /**
   * The back action of one screen: its own handlers first, then a pop unless it is the bottom screen.
   * False when neither took it.
   */
  backFrom(routeKey: string): boolean;
}

export const HostContext = createContext<HostApi | null>(null);

export interface RouteScope {
  routeKey: string;
  /** Position in the stack, 0 for the bottom screen. */
  index: number;
  /** False while the screen is built out of sight for a coming change of the stack. */
  onStack: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

// The facade every screen and controller navigates through: screens by name, each with its parameters,
// dialogs and messages. It owns no UI: the React host (navigator/navigator_host.tsx) binds a driver to
// it when the root is mounted, and builds each screen from the registry (screen_registry.ts).
import type { ReactElement } from 'react';

import type { Observable } from './observable';
import { dialogElement } from './screen_registry';
import {
  dialogRouteOf,
  routeOf,
  sameRoute,
  type DialogTarget,
  type ScreenRoute,
  type ScreenTarget,
} from './screen_routes';

export type { DialogTarget, ScreenName, ScreenRoute, ScreenTarget } from './screen_routes';

export type PageBuilder = () => ReactElement;
export type EasingCurve = (t: number) => number;

export interface PushOptions {
  /** Transition length in milliseconds; the stack's default when absent. */
  duration?: number;
  easing?: EasingCurve;
}

export interface DialogOptions {
  /** A tap outside closes the dialog unless this is false. */
  dismissible?: boolean;
}

/** How long a message stays when its options say nothing. */
export const defaultSnackbarMs = 3000;

export interface SnackbarOptions {
  title: string;
  message: string;
  /** How long it stays, in milliseconds; defaultSnackbarMs when absent. */
  duration?: number;
}

export interface NavigatorDriver {
  push(route: ScreenRoute, options?: PushOptions): void;
  replace(route: ScreenRoute): void;
  /** The stack becomes these screens, the last on top. */
  replaceAll(routes: readonly ScreenRoute[]): void;
  /**
   * Builds these screens out of sight, under what shows: a later `replaceAll` of the same screens
   * shows them as they were built. Screens prepared and not asked for are dropped by it.
   */
  prepare(routes: readonly ScreenRoute[]): void;
  /** Pops the top screen; false when only one screen is on the stack. */
  popScreen(): boolean;
  /** Resolves when the dialog closes, however it closes. */
  openDialog(content: PageBuilder, options?: DialogOptions): Promise<void>;
  /** Closes the top dialog; false when none is open. */
  closeDialog(): boolean;
  /** Shows a message over the screen on top; it goes when that screen leaves the top. */
  showSnackbar(options: SnackbarOptions): void;
  /**
   * The screens of the stack, bottom first, as the app has asked for them: a push is on top from the
   * moment it is asked for, before its screen is drawn.
   */
  readonly stack: Observable<readonly ScreenRoute[]>;
}

class ScreenNavigatorFacade {
  private driver: NavigatorDriver | undefined;

  bind(driver: NavigatorDriver | undefined): void {
    this.driver = driver;
  }

  private get d(): NavigatorDriver {
    if (!this.driver) throw new Error('ScreenNavigator used before the root was mounted');
    return this.driver;
  }

  /**
   * Pushes a screen, unless the same screen is on top or on its way there: a second tap before the
   * first push has covered the button would otherwise stack a copy that Back then reveals.
   */
  push(target: ScreenTarget, options?: PushOptions): void {
    const d = this.d;
    const route = routeOf(target);
    const top = d.stack.value[d.stack.value.length - 1];
    if (top !== undefined && sameRoute(top, route)) return;
    d.push(route, options);
  }

  replace(target: ScreenTarget): void {
    this.d.replace(routeOf(target));
  }

  /** The stack becomes these screens, the last on top: one screen, or several opened at once. */
  replaceAll(targets: ScreenTarget | readonly ScreenTarget[]): void {
    const list = Array.isArray(targets) ? targets : [targets as ScreenTarget];
    this.d.replaceAll(list.map(routeOf));
  }

  /** Builds the screens a coming `replaceAll` will show, out of sight, while the present ones show. */
  prepare(targets: readonly ScreenTarget[]): void {
    this.d.prepare(targets.map(routeOf));
  }

  /**
   * The top dialog closes; else the top screen, unless it is the last. A message on show is no step of
   * its own: it goes with the screen that raised it.
   */
  pop(): void {
    const d = this.d;
    if (d.closeDialog()) return;
    d.popScreen();
  }

  /** Closes the top screen, even while a dialog is open over it. */
  closeScreen(): void {
    this.d.popScreen();
  }

  /**
   * Opens a dialog: one a screen builds itself, or one of the registry's by name (what a controller
   * opens, as it may not import a view).
   */
  openDialog(content: PageBuilder | DialogTarget, options?: DialogOptions): Promise<void> {
    if (typeof content === 'function') return this.d.openDialog(content, options);
    const route = dialogRouteOf(content);
    return this.d.openDialog(() => dialogElement(route), options);
  }

  /** Closes the top dialog; false when none is open. */
  closeDialog(): boolean {
    return this.d.closeDialog();
  }

  showSnackbar(options: SnackbarOptions): void {
    this.d.showSnackbar(options);
  }

  stackDepth(): number {
    return Math.max(1, this.d.stack.value.length);
  }

  /** The screens of the stack, bottom first; it notifies every change. */
  get stack(): Observable<readonly ScreenRoute[]> {
    return this.d.stack;
  }
}

export const ScreenNavigator = new ScreenNavigatorFacade();

// The facade every screen and controller navigates through. It owns no UI: the React host
// (navigator/navigator_host.tsx) binds a driver to it when the root is mounted.
import type { ReactElement } from 'react';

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

export interface SnackbarOptions {
  title: string;
  message: string;
  /** How long it stays, in milliseconds. */
  duration?: number;
}

export interface NavigatorDriver {
  push(page: PageBuilder, options?: PushOptions): void;
  replace(page: PageBuilder): void;
  replaceAll(page: PageBuilder): void;
  /** Pops the top screen; false when only one screen is on the stack. */
  popScreen(): boolean;
  /** Resolves when the dialog closes, however it closes. */
  openDialog(content: PageBuilder, options?: DialogOptions): Promise<void>;
  /** Closes the top dialog; false when none is open. */
  closeDialog(): boolean;
  /** Shows a message over the screen on top; it goes when that screen leaves the top. */
  showSnackbar(options: SnackbarOptions): void;
  stackDepth(): number;
  /** The screen on top of the stack, or the one being pushed onto it; none before the first. */
  topPage(): PageBuilder | undefined;
}

function isElement(v: unknown): v is ReactElement<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && 'type' in v && 'props' in v;
}

/** Whether two page builders describe the same screen: one component with equal props. */
export function samePage(a: PageBuilder, b: PageBuilder): boolean {
  if (a === b) return true;
  const x: unknown = a();
  const y: unknown = b();
  if (!isElement(x) || !isElement(y)) return Object.is(x, y);
  if (x.type !== y.type || x.key !== y.key) return false;
  const keys = Object.keys(x.props);
  return keys.length === Object.keys(y.props).length && keys.every((k) => Object.is(x.props[k], y.props[k]));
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
  push(page: PageBuilder, options?: PushOptions): void {
    const d = this.d;
    const top = d.topPage();
    if (top !== undefined && samePage(top, page)) return;
    d.push(page, options);
  }

  replace(page: PageBuilder): void {
    this.d.replace(page);
  }

  replaceAll(page: PageBuilder): void {
    this.d.replaceAll(page);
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

  openDialog(content: PageBuilder, options?: DialogOptions): Promise<void> {
    return this.d.openDialog(content, options);
  }

  /** Closes the top dialog; false when none is open. */
  closeDialog(): boolean {
    return this.d.closeDialog();
  }

  showSnackbar(options: SnackbarOptions): void {
    this.d.showSnackbar(options);
  }

  stackDepth(): number {
    return this.d.stackDepth();
  }
}

export const ScreenNavigator = new ScreenNavigatorFacade();

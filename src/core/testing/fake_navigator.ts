import { Observable } from '../observable';
import {
  defaultSnackbarMs,
  type DialogOptions,
  type NavigatorDriver,
  type PageBuilder,
  type PushOptions,
  type SnackbarOptions,
} from '../screen_navigator';
import { routeOf, type ScreenRoute, type ScreenTarget } from '../screen_routes';

export interface RecordedDialog {
  content: PageBuilder;
  options?: DialogOptions;
  /** Closes the dialog as a tap on its own button would. */
  close(): void;
}

/**
 * A navigator driver without any UI: it keeps the stack of routes and records every move, dialog and
 * snack-bar, so that tests can see where a controller or screen navigated. As the app's own host, a
 * message on show goes when its time is over or when the screen it was shown on leaves the top (the
 * navigator contract holds the two alike).
 */
export class FakeNavigatorDriver implements NavigatorDriver {
  /** The screen stack, bottom first. */
  readonly stack = new Observable<readonly ScreenRoute[]>([]);
  readonly pushes: { route: ScreenRoute; options?: PushOptions }[] = [];
  readonly replacements: ScreenRoute[] = [];
  readonly stackReplacements: (readonly ScreenRoute[])[] = [];
  readonly preparations: (readonly ScreenRoute[])[] = [];
  /** Every dialog opened, closed or not. */
  readonly dialogs: RecordedDialog[] = [];
  /** Every snack-bar shown, in order. */
  readonly snackbars: SnackbarOptions[] = [];
  private readonly openDialogs: { dialog: RecordedDialog; resolve: () => void }[] = [];
  /** The screen the message on show belongs to: its place in the stack and its route. */
  private snackbarOwner: { depth: number; route: ScreenRoute | undefined } | null = null;
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(root?: ScreenTarget) {
    if (root !== undefined) this.stack.value = [routeOf(root)];
  }

  /** The names of the screens on the stack, bottom first. */
  get names(): string[] {
    return this.stack.value.map((r) => r.name);
  }

  private setStack(routes: readonly ScreenRoute[]): void {
    this.stack.value = routes;
    this.followTop();
  }

  push(route: ScreenRoute, options?: PushOptions): void {
    this.pushes.push(options === undefined ? { route } : { route, options });
    this.setStack([...this.stack.value, route]);
  }

  replace(route: ScreenRoute): void {
    this.replacements.push(route);
    this.setStack([...this.stack.value.slice(0, -1), route]);
  }

  replaceAll(routes: readonly ScreenRoute[]): void {
    this.stackReplacements.push(routes);
    this.setStack(routes);
  }

  /** Nothing shows of a prepared screen; it is only recorded. */
  prepare(routes: readonly ScreenRoute[]): void {
    this.preparations.push(routes);
  }

  popScreen(): boolean {
    if (this.stack.value.length <= 1) return false;
    this.setStack(this.stack.value.slice(0, -1));
    return true;
  }

  openDialog(content: PageBuilder, options?: DialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const dialog: RecordedDialog = {
        content,
        ...(options === undefined ? {} : { options }),
        close: () => this.closeOne(dialog),
      };
      this.dialogs.push(dialog);
      this.openDialogs.push({ dialog, resolve });
    });
  }

  closeDialog(): boolean {
    const top = this.openDialogs[this.openDialogs.length - 1];
    if (!top) return false;
    this.closeOne(top.dialog);
    return true;
  }

  private closeOne(dialog: RecordedDialog): void {
    const at = this.openDialogs.findIndex((d) => d.dialog === dialog);
    if (at < 0) return;
    const [entry] = this.openDialogs.splice(at, 1);
    entry.resolve();
  }

  /** Dialogs still open, bottom first. */
  get visibleDialogs(): readonly RecordedDialog[] {
    return this.openDialogs.map((d) => d.dialog);
  }

  showSnackbar(options: SnackbarOptions): void {
    this.snackbars.push(options);
    const routes = this.stack.value;
    this.snackbarOwner = { depth: routes.length, route: routes[routes.length - 1] };
    clearTimeout(this.snackbarTimer);
    this.snackbarTimer = setTimeout(() => this.closeSnackbar(), options.duration ?? defaultSnackbarMs);
  }

  /** Closes the message on show, as a tap on it or its time running out does. */
  closeSnackbar(): void {
    clearTimeout(this.snackbarTimer);
    this.snackbarOwner = null;
  }

  get isSnackbarVisible(): boolean {
    return this.snackbarOwner !== null;
  }

  private followTop(): void {
    const owner = this.snackbarOwner;
    const routes = this.stack.value;
    if (owner && (owner.depth !== routes.length || owner.route !== routes[routes.length - 1])) {
      this.closeSnackbar();
    }
  }
}

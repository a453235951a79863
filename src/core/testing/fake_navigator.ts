import type {
  DialogOptions,
  NavigatorDriver,
  PageBuilder,
  PushOptions,
  SnackbarOptions,
} from '../screen_navigator';

export interface RecordedDialog {
  content: PageBuilder;
  options?: DialogOptions;
  /** Closes the dialog as a tap on its own button would. */
  close(): void;
}

/**
 * A navigator driver without any UI: it keeps a stack of page builders and records every dialog and
 * snack-bar, so that tests can see where a controller or screen navigated. As the app's own host, a
 * message on show goes when the screen it was shown on leaves the top.
 */
export class FakeNavigatorDriver implements NavigatorDriver {
  /** The screen stack, bottom first. */
  readonly stack: PageBuilder[] = [];
  readonly pushes: { page: PageBuilder; options?: PushOptions }[] = [];
  readonly replacements: PageBuilder[] = [];
  readonly stackReplacements: PageBuilder[] = [];
  /** Every dialog opened, closed or not. */
  readonly dialogs: RecordedDialog[] = [];
  /** Every snack-bar shown, in order. */
  readonly snackbars: SnackbarOptions[] = [];
  private readonly openDialogs: { dialog: RecordedDialog; resolve: () => void }[] = [];
  /** The screen the message on show belongs to: its place in the stack and its builder. */
  private snackbarOwner: { depth: number; page: PageBuilder | undefined } | null = null;

  constructor(root?: PageBuilder) {
    if (root) this.stack.push(root);
  }

  push(page: PageBuilder, options?: PushOptions): void {
    this.pushes.push(options === undefined ? { page } : { page, options });
    this.stack.push(page);
    this.followTop();
  }

  replace(page: PageBuilder): void {
    this.replacements.push(page);
    if (this.stack.length > 0) this.stack.pop();
    this.stack.push(page);
    this.followTop();
  }

  replaceAll(page: PageBuilder): void {
    this.stackReplacements.push(page);
    this.stack.length = 0;
    this.stack.push(page);
    this.followTop();
  }

  popScreen(): boolean {
    if (this.stack.length <= 1) return false;
    this.stack.pop();
    this.followTop();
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
    this.snackbarOwner = { depth: this.stack.length, page: this.topPage() };
  }

  /** Closes the message on show, as a tap on it or its time running out does. */
  closeSnackbar(): void {
    this.snackbarOwner = null;
  }

  get isSnackbarVisible(): boolean {
    return this.snackbarOwner !== null;
  }

  private followTop(): void {
    const owner = this.snackbarOwner;
    if (owner && (owner.depth !== this.stack.length || owner.page !== this.topPage())) {
      this.snackbarOwner = null;
    }
  }

  stackDepth(): number {
    return this.stack.length;
  }

  topPage(): PageBuilder | undefined {
    return this.stack[this.stack.length - 1];
  }
}

/** A failure the native side itself reports (a store that is not installed, a missing review screen). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    /** The native side's text; none when it gave no message. */
    readonly detail: string | null,
  ) {
    super(detail ?? code);
    this.name = 'PlatformError';
  }
}

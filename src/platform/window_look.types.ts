export interface WindowLook {
  /** The user's choice: as the phone is set, light or dark. */
  choice: 'system' | 'light' | 'dark';
  /** The look in force. */
  mode: 'light' | 'dark';
  /** The colour behind the app's screens and of the browser's bar above them. */
  background: string;
}

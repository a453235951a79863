/** What became of a text given to the system's share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Puts plain text on the clipboard or hands it to another app. */
export interface TextSharing {
  /** Whether the text is now on the clipboard. */
  copy(text: string): Promise<boolean>;
  /**
   * Offers the text to the system's share sheet; where there is none, puts it on the clipboard
   * ("copied"). Never throws.
   */
  share(text: string, title: string): Promise<ShareOutcome>;
}

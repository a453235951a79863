// The browser: the Web Share API where the browser has one (phones), the asynchronous clipboard where
// it does not. Both ask for a user's tap, which every caller here is answering.
import type { ShareOutcome, TextSharing } from './text_sharing.types';

interface BrowserNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class DeviceTextSharing implements TextSharing {
  constructor(private readonly nav: BrowserNavigator = globalThis.navigator as BrowserNavigator) {}

  async copy(text: string): Promise<boolean> {
    if (this.nav?.clipboard === undefined) return false;
    try {
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  async share(text: string, title: string): Promise<ShareOutcome> {
    if (typeof this.nav?.share === 'function') {
      try {
        await this.nav.share({ text, title });
        return 'shared';
      } catch (e) {
        // The user closed the sheet; any other refusal falls back to the clipboard.
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      }
    }
    return (await this.copy(text)) ? 'copied' : 'failed';
  }
}

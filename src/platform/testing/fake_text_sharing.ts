import type { ShareOutcome, TextSharing } from '../text_sharing.types';

/** Records what was copied and shared; a share sheet that answers as told. */
export class FakeTextSharing implements TextSharing {
  readonly copied: string[] = [];
  readonly shared: { text: string; title: string }[] = [];
  shareOutcome: ShareOutcome = 'shared';

  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }

  async share(text: string, title: string): Promise<ShareOutcome> {
    this.shared.push({ text, title });
    return this.shareOutcome;
  }
}

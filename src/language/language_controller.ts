// The interface language: restored from the preferences at start, changed from the language screen.
import { languageKey } from '../config/stored_language';
import { Controller } from '../core/controller';
import { debugLog, errorText } from '../core/debug_log';
import { Observable } from '../core/observable';
import { updateLocale } from '../core/translation';
import { platform } from '../platform';

/** The languages the catalogue speaks; the only codes ever applied. */
export const supportedLanguages: readonly string[] = ['en', 'fa'];

export class LanguageController extends Controller {
  /** The current language code; "en" until a stored or chosen one applies. */
  readonly languageCode = new Observable<string>('en');
  // Bumped by every change, so that a stored value read before the change does not undo it.
  private changes = 0;

  override onInit(): void {
    super.onInit();
    this.loadLanguage().catch((e: unknown) => {
      debugLog(`⚠️ خطا در خواندن زبان ذخیره‌شده: ${errorText(e)}`);
    });
  }

  /**
   * Applies the stored language, if any; nothing stored leaves "en" and writes nothing. So does a code
   * the catalogue does not speak, which would otherwise show every text as its raw key.
   */
  async loadLanguage(): Promise<void> {
    const changesBefore = this.changes;
    const stored = await platform().preferences.getString(languageKey);
    // A choice made while the read was under way is newer than what the read found.
    if (this.changes !== changesBefore) return;
    if (stored === null || stored === '') {
      this.applyDeviceLanguage();
      return;
    }
    if (!supportedLanguages.includes(stored)) {
      debugLog(`⚠️ زبان ذخیره‌شده ناشناخته است، انگلیسی به کار می‌رود: ${JSON.stringify(stored)}`);
      return;
    }
    this.languageCode.value = stored;
    updateLocale(stored);
  }

  /**
   * Nothing stored: a phone or browser set to Persian starts in Persian, still unstored, so that the
   * first run's language page offers it chosen and the user may choose otherwise.
   */
  private applyDeviceLanguage(): void {
    const first = platform().deviceInfo.languages()[0] ?? '';
    if (first.toLowerCase().split(/[-_]/)[0] !== 'fa') return;
    this.languageCode.value = 'fa';
    updateLocale('fa');
  }

  /**
   * Applies the language at once, rebuilding every screen, then stores it. Runs in full even for the
   * language in force. A failed write rejects; the language then stays applied for this run only.
   */
  async changeLanguage(code: string): Promise<void> {
    this.changes++;
    this.languageCode.value = code;
    updateLocale(code);
    await platform().preferences.setString(languageKey, code);
  }
}

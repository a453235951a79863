// The user's choice of look: as the phone is set ("system", the default), always light or always dark.
// Stored, and restored at start.
import { Controller } from '../core/controller';
import { debugLog, errorText } from '../core/debug_log';
import { Observable } from '../core/observable';
import { platform } from '../platform';
import type { ColorMode } from './palette';

export type ColorModeChoice = 'system' | ColorMode;
export const colorModeChoices: readonly ColorModeChoice[] = ['system', 'light', 'dark'];
export const colorModeKey = 'color_mode';

export class ColorModeController extends Controller {
  readonly choice = new Observable<ColorModeChoice>('system');
  private changes = 0;

  override onInit(): void {
    super.onInit();
    this.load().catch((e: unknown) => debugLog(`⚠️ Stored look not read: ${errorText(e)}`));
  }

  async load(): Promise<void> {
    const before = this.changes;
    const stored = await platform().preferences.getString(colorModeKey);
    if (this.changes !== before) return;
    if (stored !== null && (colorModeChoices as readonly string[]).includes(stored)) {
      this.choice.value = stored as ColorModeChoice;
    }
  }

  /** Applies at once; a failed write leaves the choice for this run only. */
  async choose(choice: ColorModeChoice): Promise<void> {
    this.changes++;
    this.choice.value = choice;
    await platform().preferences.setString(colorModeKey, choice);
  }
}

/** The look in force: the choice, or the phone's own setting for "system" (light when it says none). */
export function resolveColorMode(choice: ColorModeChoice, system: string | null | undefined): ColorMode {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

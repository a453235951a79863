// Copy and share through the platform, each telling the user what became of the text when the screen
// does not show it: a share that fell back to the clipboard, a copy, a failure.
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/text_sharing.types';

function tell(key: 'copied' | 'share_failed'): void {
  ScreenNavigator.showSnackbar({ title: '', message: translate(key) });
}

export async function shareText(text: string): Promise<ShareOutcome> {
  const outcome = await platform().sharing.share(text, translate('morvelle'));
  if (outcome === 'copied') tell('copied');
  else if (outcome === 'failed') tell('share_failed');
  return outcome;
}

export async function copyText(text: string): Promise<boolean> {
  const done = await platform().sharing.copy(text);
  tell(done ? 'copied' : 'share_failed');
  return done;
}

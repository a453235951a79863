// The calendar screen's exit and rating dialogs, its back-button answer, and the developer's page in
// the build's store.
import { useCallback, useRef } from 'react';

import { bazaarDeveloperId, myketDeveloperId, playDeveloperId } from '../config/build_constants';
import { ChoiceDialog } from '../controls/choice_dialog';
import { debugLog, errorText } from '../core/debug_log';
import { useBackHandler, useDialog } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { platform } from '../platform';
import { screenHistory } from '../platform/screen_history';
import { AppVersion, appVersionName, versionMarket } from './app_version';
import { ReviewService } from './review_service';

/** True once the user has answered the rating dialog, either way; nothing clears it. */
export const isUserRatedKey = 'isUserRated';

function ExitDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const dialog = useDialog();
  const answer = (leave: boolean) => {
    onAnswer(leave);
    dialog?.close();
  };
  return (
    <ChoiceDialog
      testID="exit-dialog"
      title={translate('exit')}
      text={translate('exit_confirmation')}
      first={{ label: translate('rate_app'), testID: 'exit-dialog-rate', onPressed: () => answer(false) }}
      second={{ label: translate('exit'), testID: 'exit-dialog-exit', onPressed: () => answer(true) }}
    />
  );
}

function RatingDialog({ market }: { market: AppVersion }) {
  const dialog = useDialog();
  // The first answer counts; a second tap while the store is written does nothing.
  const answered = useRef(false);
  const answer = async (satisfied: boolean) => {
    if (answered.current) return;
    answered.current = true;
    try {
      await platform().preferences.setBool(isUserRatedKey, true);
    } catch (e) {
      // The answer is remembered on a best-effort basis; the user still gets what they chose.
      debugLog(`❌ ذخیره پاسخ نظرسنجی ناموفق بود: ${errorText(e)}`);
    }
    dialog?.close();
    if (satisfied) {
      void ReviewService.openReview(appVersionName(market));
    } else {
      ScreenNavigator.showSnackbar({ title: '❤', message: translate('improvement_message') });
    }
  };
  return (
    <ChoiceDialog
      testID="rating-dialog"
      title={translate('survey')}
      text={translate('survey_question')}
      first={{
        label: translate('very_satisfied'),
        testID: 'rating-dialog-satisfied',
        onPressed: () => void answer(true),
      }}
      second={{
        label: translate('not_satisfied'),
        testID: 'rating-dialog-not-satisfied',
        onPressed: () => void answer(false),
      }}
    />
  );
}

/** Opens the rating dialog and returns at once; a tap outside closes it and stores nothing. */
export async function rating(market: AppVersion = versionMarket): Promise<void> {
  void ScreenNavigator.openDialog(() => <RatingDialog market={market} />);
}

/** Whether the user has answered the rating; an unreadable answer counts as none, so Back still asks. */
async function hasRated(): Promise<boolean> {
  try {
    return (await platform().preferences.getBool(isUserRatedKey)) === true;
  } catch (e) {
    debugLog(`⚠️ خطا در خواندن پاسخ نظرسنجی: ${errorText(e)}`);
    return false;
  }
}

/**
 * The calendar screen's answer to Back: true lets it close (leaving the app). Until the user has
 * answered the rating once, the exit dialog asks first; a tap outside it counts as staying.
 */
export async function calendarBackHandler(): Promise<boolean> {
  if (await hasRated()) return true;
  let leave = false;
  let rate = false;
  await ScreenNavigator.openDialog(() => (
    <ExitDialog
      onAnswer={(answer) => {
        leave = answer;
        rate = !answer;
      }}
    />
  ));
  if (rate) void rating();
  return leave;
}

/** Back on the calendar screen, from Android's button and from the browser's in the web build. */
export function useCalendarBack(): void {
  const running = useRef(false);
  useBackHandler(
    useCallback(() => {
      // A second press while the first is still reading the store would stack a second dialog.
      if (running.current) return true;
      running.current = true;
      void calendarBackHandler()
        .then((leave) => {
          if (leave) screenHistory.leave();
        })
        .finally(() => {
          running.current = false;
        });
      return true;
    }, []),
  );
}

/** The developer's page: the store app's address and the store's web address, by the flavour's index. */
export function developerPageAddresses(market: AppVersion): { app: string; web: string } {
  if (market > 1) {
    return {
      app: `market://dev?${new URLSearchParams({ id: playDeveloperId })}`,
      web: `https://play.google.com/store/apps/developer?${new URLSearchParams({ id: playDeveloperId, hl: 'en' })}`,
    };
  }
  if (market === 1) {
    return {
      app: `myket://developer/dev-${encodeURIComponent(myketDeveloperId)}`,
      web: `https://myket.ir/developer/dev-${encodeURIComponent(myketDeveloperId)}`,
    };
  }
  return {
    app: `bazaar://collection?${new URLSearchParams({ slug: 'by_author', aid: bazaarDeveloperId })}`,
    web: `https://cafebazaar.ir/developer/${encodeURIComponent(bazaarDeveloperId)}`,
  };
}

/** Opens the developer's page in the store app when it is installed, else on the store's web site. */
export async function openDeveloperPage(market: AppVersion = versionMarket): Promise<void> {
  const { app, web } = developerPageAddresses(market);
  const launcher = platform().urlLauncher;
  await launcher.launch((await launcher.canLaunch(app)) ? app : web);
}

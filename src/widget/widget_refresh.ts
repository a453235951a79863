// Keeps the home-screen widget right. It is drawn afresh by every run of the date notification (the
// handed-over copy arriving at midnight, the midnight task, the periodic refresh, a start of the app, a
// change of language), so it changes at midnight with the notification and follows a change of language,
// place, zone or look at the next run. Between midnights one background task of its own comes when the
// next prayer time passes, and is registered again by every draw.
import { languageKey } from '../config/stored_language';
import { debugLog, errorText } from '../core/debug_log';
import { readStoredChoice } from '../location/stored_place';
import { localMidnightAfter, secondsUntil } from '../notifications/notification_schedule';
import { platform } from '../platform';
import type { WidgetPicture, WidgetPlacement } from '../platform/home_widget.types';
import type { WidgetLook } from './today_widget';
import { widgetFace, type WidgetFace, type WidgetInput } from './widget_face';

export const WIDGET_TASK = 'homeWidgetRefresh';
/** The app's stored choice of look: "light", "dark", or the phone's ("system", also when none). */
export const lookKey = 'color_mode';

const EVENTS_PATH = 'assets/events.json';

/** The events file of this context, read once; none when it cannot be read. */
let events: Promise<unknown> | undefined;

function readEvents(): Promise<unknown> {
  events ??= platform()
    .assets.readText(EVENTS_PATH)
    .then((text) => JSON.parse(text) as unknown)
    .catch((e: unknown) => {
      debugLog(`⚠️ Widget without occasions: ${errorText(e)}`);
      events = undefined;
      return null;
    });
  return events;
}

async function readLook(): Promise<WidgetLook> {
  const stored = await platform().preferences.getString(lookKey);
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** What the widget is drawn from, as stored now: each draw reads it again. */
async function readInput(language?: string): Promise<WidgetInput> {
  const preferences = platform().preferences;
  return {
    language: language ?? (await preferences.getString(languageKey)) ?? 'en',
    eventsData: await readEvents(),
    // A place of the user's own is reckoned at its own point, named by its nearest city.
    city: (await readStoredChoice())?.city ?? null,
  };
}

/**
 * The run after the next prayer time: only before the next midnight, which the date notification's own
 * runs cover (an alarm of the widget's at midnight too would queue behind the notification's in Doze).
 */
async function armNextRun(face: WidgetFace | null): Promise<void> {
  const scheduler = platform().scheduler;
  await scheduler.cancelByUniqueName(WIDGET_TASK);
  if (face === null) return;
  const now = platform().clock.now();
  if (face.changesAt.getTime() >= localMidnightAfter(now, 1).getTime()) return;
  await scheduler.registerOneOffTask({
    uniqueName: WIDGET_TASK,
    taskName: WIDGET_TASK,
    initialDelaySeconds: secondsUntil(now, face.changesAt),
    networkRequired: false,
  });
}

async function compose(
  placement: WidgetPlacement,
  input: WidgetInput,
  look: WidgetLook,
): Promise<{ face: WidgetFace; picture: WidgetPicture }> {
  // Loaded where a widget is drawn, so the browser build never fetches it.
  const { todayWidgetPicture } = await import('./today_widget');
  const face = widgetFace(platform().clock.now(), input);
  return { face, picture: todayWidgetPicture(face, placement, look) };
}

/**
 * Draws every placed widget for now, in the given language (the stored one when none is given), and
 * arms the run after the next prayer time; with no widget placed, none. A failure is logged and never
 * reaches the notification run that asked.
 */
export async function refreshHomeWidget(language?: string): Promise<void> {
  try {
    // Read only where a widget is placed: the browser and a phone without one read nothing.
    let stored: Promise<[WidgetInput, WidgetLook]> | undefined;
    const last: { face?: WidgetFace } = {};
    const placed = await platform().homeWidget.update(async (placement) => {
      stored ??= Promise.all([readInput(language), readLook()]);
      const [input, look] = await stored;
      const drawn = await compose(placement, input, look);
      last.face = drawn.face;
      return drawn.picture;
    });
    // With no widget placed nothing is armed; a run armed before the last one was removed finds none
    // and ends the chain.
    if (placed > 0) await armNextRun(last.face ?? null);
  } catch (e) {
    debugLog(`❌ Widget not drawn: ${errorText(e)}`);
  }
}

/** The picture for Android's own runs of the widget: placed, resized, after a boot. */
export async function drawForSystem(placement: WidgetPlacement): Promise<WidgetPicture> {
  const { face, picture } = await compose(placement, await readInput(), await readLook());
  await armNextRun(face);
  return picture;
}

/** For tests: forget the events file read. */
export function resetHomeWidgetForTests(): void {
  events = undefined;
}

// What the user chose for the prayer times: the rows the card and the month's table show, and the
// alerts (which prayers, how long before, how they sound). Stored as one JSON text; whatever of it
// cannot be read falls back, part by part, to the defaults: the five rows and every alert off.
import { debugLog, errorText } from '../core/debug_log';
import { prayerTimeNames, type PrayerTimeName } from '../location/prayer_times';
import { platform } from '../platform';

export const prayerChoicesKey = 'prayer_choices';

/** The card's five rows, for a user who never chose. */
export const defaultRows: readonly PrayerTimeName[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib'];

/** The times an alert can come for; sunrise's is a warning that the time of fajr is running out. */
export const alertNames = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type AlertName = (typeof alertNames)[number];

export const leadChoices = [0, 5, 10, 15, 30] as const;
export type LeadMinutes = (typeof leadChoices)[number];
/** A warning of the end of fajr at sunrise itself would come too late to pray. */
export const sunriseLeadChoices = [5, 10, 15, 30] as const;

export const soundChoices = ['sound', 'vibrate', 'silent'] as const;
export type AlertSound = (typeof soundChoices)[number];

export interface AlertChoice {
  on: boolean;
  lead: LeadMinutes;
  sound: AlertSound;
}

export interface PrayerChoices {
  /** The rows shown, always in the order of a day. */
  rows: readonly PrayerTimeName[];
  alerts: Readonly<Record<AlertName, AlertChoice>>;
}

export function leadChoicesOf(name: AlertName): readonly LeadMinutes[] {
  return name === 'sunrise' ? sunriseLeadChoices : leadChoices;
}

function defaultAlert(name: AlertName): AlertChoice {
  return { on: false, lead: name === 'sunrise' ? 15 : 0, sound: 'sound' };
}

export function defaultPrayerChoices(): PrayerChoices {
  const alerts = {} as Record<AlertName, AlertChoice>;
  for (const name of alertNames) alerts[name] = defaultAlert(name);
  return { rows: [...defaultRows], alerts };
}

/** The rows in day order, each once. */
export function orderedRows(rows: Iterable<string>): PrayerTimeName[] {
  const wanted = new Set(rows);
  return prayerTimeNames.filter((name) => wanted.has(name));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeAlert(name: AlertName, value: unknown): AlertChoice {
  const fallback = defaultAlert(name);
  if (!isRecord(value)) return fallback;
  const lead = leadChoicesOf(name).find((m) => m === value.lead) ?? fallback.lead;
  const sound = soundChoices.find((s) => s === value.sound) ?? fallback.sound;
  return { on: value.on === true, lead, sound };
}

/** The stored text read back; none, or anything unreadable, gives the defaults. */
export function decodePrayerChoices(text: string | null): PrayerChoices {
  const choices = defaultPrayerChoices();
  if (text === null) return choices;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return choices;
  }
  if (!isRecord(value)) return choices;
  const rows = Array.isArray(value.rows) ? orderedRows(value.rows.filter((r) => typeof r === 'string')) : [];
  const alerts = {} as Record<AlertName, AlertChoice>;
  for (const name of alertNames) {
    alerts[name] = decodeAlert(name, isRecord(value.alerts) ? value.alerts[name] : undefined);
  }
  // A card with no row at all would look broken; it shows the five again.
  return { rows: rows.length > 0 ? rows : choices.rows, alerts };
}

export function encodePrayerChoices(choices: PrayerChoices): string {
  return JSON.stringify({ rows: orderedRows(choices.rows), alerts: choices.alerts });
}

/** The stored choices, the defaults when none can be read. */
export async function readPrayerChoices(): Promise<PrayerChoices> {
  try {
    return decodePrayerChoices(await platform().preferences.getString(prayerChoicesKey));
  } catch (e) {
    debugLog(`⚠️ Prayer choices not read: ${errorText(e)}`);
    return defaultPrayerChoices();
  }
}

export async function storePrayerChoices(choices: PrayerChoices): Promise<void> {
  await platform().preferences.setString(prayerChoicesKey, encodePrayerChoices(choices));
}

/** Whether any alert is on. */
export function anyAlertOn(choices: PrayerChoices): boolean {
  return alertNames.some((name) => choices.alerts[name].on);
}

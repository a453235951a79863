// How a notification handed to Android in advance is named and how long it may stay, shared by the
// notify-kit adapter and its fake.
import type { LocalNotification, ScheduledPost } from './local_notifications.types';

/**
 * notify-kit refuses a trigger that is not in the future by the time it checks; a post due sooner than
 * this is handed over for this long from now instead, so that no day is left out.
 */
export const scheduleMarginMs = 2_000;

/**
 * A post made now reaches the shade a moment later, when Android stamps it and starts counting its
 * lifetime; it is made to leave this much before its timeoutAt, so that it never outlasts its day.
 */
export const postMarginMs = 1_000;

/**
 * How late an alarm may come. An exact alarm comes within seconds, also while the phone dozes; an
 * inexact one waits for Doze's next maintenance window, which at night is up to about an hour and a
 * half away.
 */
export const exactAlarmSlackMs = 60_000;
export const inexactAlarmSlackMs = 90 * 60_000;

/** The platform id of a post of notification `id` due at `at`: Android keeps one trigger per id. */
export function scheduledKey(id: number, at: Date | number): string {
  return `${id}@${new Date(at).getTime()}`;
}

/** The app's id of a platform id ("0" or "0@1759001400000"), or null for another's. */
export function idOfKey(key: string | undefined): number | null {
  const match = key === undefined ? null : /^(\d+)(@\d+)?$/.exec(key);
  return match ? Number(match[1]) : null;
}

/**
 * Android counts a notification's lifetime from the moment it is posted, and a trigger posts when its
 * alarm comes. So that a late alarm still leaves the shade by timeoutAt, the lifetime assumes the
 * latest arrival; on time, the notification leaves that much early (the app's next run puts back the
 * rest).
 */
export function scheduledLifetimeMs(post: ScheduledPost, exact: boolean): number | undefined {
  const until = post.notification.details.timeoutAt;
  if (until === undefined) return undefined;
  const slack = exact ? exactAlarmSlackMs : inexactAlarmSlackMs;
  return Math.max(1, until - post.at.getTime() - slack);
}

/** The lifetime of a post made now; undefined when it has no timeoutAt, ≤ 0 when that is over. */
export function lifetimeFromNowMs(notification: LocalNotification, now: number): number | undefined {
  const until = notification.details.timeoutAt;
  if (until === undefined) return undefined;
  return until - now;
}

/** The same on Android, where the post reaches the shade (and starts its lifetime) a moment later. */
export function androidLifetimeFromNowMs(notification: LocalNotification, now: number): number | undefined {
  const lifetime = lifetimeFromNowMs(notification, now);
  return lifetime === undefined ? undefined : lifetime - postMarginMs;
}

/** When a post is handed over: at its instant, or as soon as the platform takes it when that is too near. */
export function triggerTimeOf(post: ScheduledPost, now: number): number {
  return Math.max(post.at.getTime(), now + scheduleMarginMs);
}

/** A pending trigger keeps its post when it comes at the post's instant or within the margin after. */
export function triggerMatches(timestamp: number, post: ScheduledPost): boolean {
  const at = post.at.getTime();
  return timestamp >= at && timestamp <= at + scheduleMarginMs;
}

/** What the user sees of a notification. */
export interface Face {
  title: string;
  body: string;
  largeIcon: string | null;
  channelId: string;
}

export function faceOf(notification: LocalNotification): Face {
  const { title, body, details } = notification;
  return { title, body, largeIcon: details.largeIcon, channelId: details.channel.id };
}

/** Two posts with the same face are the same to the user. */
export function sameFace(a: Face, b: LocalNotification): boolean {
  const f = faceOf(b);
  return (
    a.title === f.title && a.body === f.body && a.largeIcon === f.largeIcon && a.channelId === f.channelId
  );
}

/** Two posts handed over in advance that would show the same until the same instant. */
export function samePost(a: LocalNotification, b: LocalNotification): boolean {
  return sameFace(faceOf(a), b) && a.details.timeoutAt === b.details.timeoutAt;
}

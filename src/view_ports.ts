// Controllers open a few views but never import them: the start-up registers each view here, next to
// the controllers, and checks that none is missing before the first screen is built.
import type { ReactElement } from 'react';

import type { PageBuilder } from './core/screen_navigator';

/** The loading dialog with its message, which AdController opens before an interstitial. */
export type AdLoadingDialog = (message: string) => ReactElement;

interface ControllerViews {
  adLoadingDialog: AdLoadingDialog;
  /** Opened by CalendarController at a later start while notifications are not allowed. */
  notificationPermissionDialog: PageBuilder;
}

// Every view is listed here, so that the start-up check knows them all.
const views: { [K in keyof ControllerViews]: ControllerViews[K] | undefined } = {
  adLoadingDialog: undefined,
  notificationPermissionDialog: undefined,
};

export function setAdLoadingDialog(builder: AdLoadingDialog): void {
  views.adLoadingDialog = builder;
}

export function setNotificationPermissionDialog(builder: PageBuilder): void {
  views.notificationPermissionDialog = builder;
}

function registered<K extends keyof ControllerViews>(name: K): ControllerViews[K] {
  const view = views[name];
  if (view === undefined) throw new Error(`No view was registered for ${name}`);
  return view as ControllerViews[K];
}

export function adLoadingDialog(): AdLoadingDialog {
  return registered('adLoadingDialog');
}

export function notificationPermissionDialog(): PageBuilder {
  return registered('notificationPermissionDialog');
}

/** Throws, naming them, when the start-up has left a view of the controllers unregistered. */
export function checkViewsRegistered(): void {
  const missing = Object.entries(views)
    .filter(([, view]) => view === undefined)
    .map(([name]) => name);
  if (missing.length > 0) throw new Error(`Start-up registered no view for: ${missing.join(', ')}`);
}

/** For tests: forget every registered view. */
export function resetViewsForTests(): void {
  views.adLoadingDialog = undefined;
  views.notificationPermissionDialog = undefined;
}

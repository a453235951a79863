/*
 * Takes the view registry from empty to full and tries both ways a gap shows up: the start-up
 * check, which lists the missing views together, and the getters, which each throw for their own
 * view.
 */
import { createElement } from 'react';

import {
  adLoadingDialog,
  checkViewsRegistered,
  notificationPermissionDialog,
  resetViewsForTests,
  setAdLoadingDialog,
  setNotificationPermissionDialog,
} from './view_ports';

const loading = (message: string) => createElement('loading', { message });
const permission = () => createElement('permission');

// The registrations live in module state, so views set by the first test would otherwise hide the
// errors the second expects.
beforeEach(() => resetViewsForTests());

test('the check names every view still missing, and passes once all are registered', () => {
  // The names follow the key order of the registry object.
  expect(() => checkViewsRegistered()).toThrow(
    'Start-up registered no view for: adLoadingDialog, notificationPermissionDialog',
  );
  setNotificationPermissionDialog(permission);
  expect(() => checkViewsRegistered()).toThrow('Start-up registered no view for: adLoadingDialog');
  setAdLoadingDialog(loading);
  expect(() => checkViewsRegistered()).not.toThrow();
});

test('the controllers get the views registered, and a clear error for one that is not', () => {
  expect(() => adLoadingDialog()).toThrow('No view was registered for adLoadingDialog');
  expect(() => notificationPermissionDialog()).toThrow(
    'No view was registered for notificationPermissionDialog',
  );
  setAdLoadingDialog(loading);
  setNotificationPermissionDialog(permission);
  // toBe compares identity: the getter hands back the builder itself, uncalled.
  expect(adLoadingDialog()).toBe(loading);
  expect(notificationPermissionDialog()).toBe(permission);
});

// Screens of a test's own, under names of its own, for the tests of the navigator itself: they need
// none of the app's screens.
import type { ComponentType } from 'react';

import { registerScreens, screen, type Screen } from '../screen_registry';
import type { DialogTarget, ScreenRoute, ScreenTarget } from '../screen_routes';

type StandIn = ComponentType<any> | { component: ComponentType<any>; path?: string };

function tableOf(standIns: Record<string, StandIn>): Record<string, Screen<unknown>> {
  const table: Record<string, Screen<unknown>> = {};
  for (const [name, entry] of Object.entries(standIns)) {
    table[name] = 'component' in entry ? screen(entry.component, { path: entry.path }) : screen(entry);
  }
  return table;
}

let screens: Record<string, Screen<unknown>> = {};
let dialogs: Record<string, Screen<unknown>> = {};
let made = 0;

/** Fills the registry with these screens and dialogs alone. */
export function registerStandIns(
  standInScreens: Record<string, StandIn>,
  standInDialogs: Record<string, StandIn> = {},
): void {
  screens = tableOf(standInScreens);
  dialogs = tableOf(standInDialogs);
  registerScreens(screens as never, dialogs as never);
}

/**
 * Registers one more stand-in, under a name of its own, beside those of registerStandIns: the screen a
 * test draws in the host, or pushes.
 */
export function standInScreen(component: ComponentType, params?: object): ScreenTarget & ScreenRoute {
  const name = `standIn${++made}`;
  screens = { ...screens, [name]: screen(component) };
  registerScreens(screens as never, dialogs as never);
  return standIn(name, params);
}

/** A stand-in dialog where one of the app's is expected. */
export function standInDialog(name: string, params?: object): DialogTarget {
  return { name, params } as unknown as DialogTarget;
}

/** A stand-in screen where one of the app's is expected. */
export function standIn(name: string, params?: object): ScreenTarget & ScreenRoute {
  return { name, params } as unknown as ScreenTarget & ScreenRoute;
}

// The registry of screens by name: each one's component, its address in the browser and, for a screen
// whose code the browser fetches apart, how to fetch it ahead; and the dialogs the controllers open by
// name. The app fills it at start-up (src/screens.tsx); the navigator builds every screen from here, so
// that no part imports the screens it opens.
import { createElement, type ComponentType, type ReactElement } from 'react';

import {
  routeOf,
  sameRoute,
  type DialogName,
  type DialogParamList,
  type DialogRoute,
  type ScreenName,
  type ScreenParamList,
  type ScreenRoute,
  type ScreenTarget,
} from './screen_routes';

/** One entry of the registry; a route to it carries `Params`. */
export interface Screen<Params> {
  // The props are checked where the entry is made (screen(), lazyScreen()); here any component fits.

  readonly component: ComponentType<any>;
  /**
   * The screen's address in the browser, e.g. "/compass" or "/month/:year/:month", each ":name" the
   * text of that parameter. A screen without one (the splash, the onboarding) stands on the address
   * the page was opened at.
   */
  readonly path?: string;
  /** Fetches the screen's code ahead; only for a screen fetched apart. */
  readonly preload?: () => Promise<void>;
  /** Never set: it carries the parameters' type. */
  readonly params?: Params;
}

/**
 * A screen's parameters are its component's props: none when it has none, and none needed when each
 * may be left out. Its address holds those its path names; the others (a page drawn inside another,
 * a test's own) are not kept across a reload.
 */
export type ParamsOfProps<P> = keyof P extends never
  ? undefined
  : // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    {} extends P
    ? P | undefined
    : P;

export interface ScreenOptions {
  path?: string;
}

/** The parameters of each entry of a table made of screen() and lazyScreen(). */
export type ParamsOf<Table> = { [K in keyof Table]: Table[K] extends Screen<infer P> ? P : never };

/** A screen whose code comes with the start's. */
export function screen<P extends object>(
  component: ComponentType<P>,
  options: ScreenOptions = {},
): Screen<ParamsOfProps<P>> {
  return { component, ...options };
}

type Table = Readonly<Record<string, Screen<unknown> | undefined>>;

let screens: Table = {};
let dialogs: Table = {};
let startAddress: string | null = null;

/** Fills the registry; the start-up does it once, before the first screen is built. */
export function registerScreens(
  screenTable: { readonly [K in ScreenName]?: Screen<ScreenParamList[K]> },
  dialogTable: { readonly [K in DialogName]?: Screen<DialogParamList[K]> } = {},
): void {
  screens = screenTable as Table;
  dialogs = dialogTable as Table;
}

/** The address the app was opened at (a shared link, a reload); none on Android. */
export function setStartAddress(address: string | null): void {
  startAddress = address;
}

function entryOf(table: Table, kind: string, name: string): Screen<unknown> {
  const entry = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (!entry) throw new Error(`No ${kind} "${name}" is registered`);
  return entry;
}

function elementOf(entry: Screen<unknown>, params: unknown): ReactElement {
  return createElement(entry.component, params as object | undefined);
}

/** A screen of the registry: what the stack draws, or a page drawn inside another screen. */
export function screenElement(route: ScreenRoute): ReactElement {
  return elementOf(entryOf(screens, 'screen', route.name), route.params);
}

export function dialogElement(route: DialogRoute): ReactElement {
  return elementOf(entryOf(dialogs, 'dialog', route.name), route.params);
}

/** The path part of an address, without a closing slash: "/compass/?x" is "/compass". */
function pathPart(address: string): string {
  const path = address.split(/[?#]/)[0];
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** A screen's address in the browser, or none for a screen without one. */
export function addressOf(route: ScreenRoute): string | null {
  const path = entryOf(screens, 'screen', route.name).path;
  if (path === undefined) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return path.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(String(params[key])));
}

/** The screen at an address, with the parameters its path holds; none when no screen has it. */
export function routeAt(address: string): ScreenRoute | null {
  const wanted = pathPart(address).split('/');
  for (const [name, entry] of Object.entries(screens)) {
    if (entry?.path === undefined) continue;
    const pattern = entry.path.split('/');
    if (pattern.length !== wanted.length) continue;
    const params: Record<string, string> = {};
    let matches = true;
    try {
      pattern.forEach((part, i) => {
        if (part.startsWith(':') && wanted[i] !== '') params[part.slice(1)] = decodeURIComponent(wanted[i]);
        else if (part !== wanted[i]) matches = false;
      });
    } catch {
      matches = false; // a malformed escape in a typed or pasted address
    }
    if (matches) {
      return { name, params: Object.keys(params).length > 0 ? params : undefined } as ScreenRoute;
    }
  }
  return null;
}

/**
 * The screens the app opens on, with `home` at the bottom: over it the screen of the address it was
 * opened at, when that is another screen with an address (a tool's shared link, a reload on one).
 */
export function startRoutes(home: ScreenTarget): ScreenRoute[] {
  const bottom = routeOf(home);
  const linked = startAddress === null ? null : routeAt(startAddress);
  return linked === null || sameRoute(linked, bottom) ? [bottom] : [bottom, linked];
}

/** Fetches ahead the code of every screen fetched apart, but those named. */
export function preloadScreens(except: readonly ScreenName[] = []): void {
  for (const [name, entry] of Object.entries(screens)) {
    if (entry?.preload && !(except as readonly string[]).includes(name)) void entry.preload();
  }
}

/** For tests: an empty registry. */
export function resetScreenRegistry(): void {
  screens = {};
  dialogs = {};
  startAddress = null;
}

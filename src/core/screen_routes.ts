// Screens and dialogs by name, each with its parameters: the types every part opens them by. The app's
// registry (src/screens.tsx) fills the two lists in.

/**
 * Every screen by name, with its parameters (undefined for none), so that a name or parameters the
 * registry does not know fail to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParamList {}

/** The dialogs opened by name, by those that may not build them: the controllers. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogParamList {}

export type ScreenName = keyof ScreenParamList & string;
export type DialogName = keyof DialogParamList & string;

/** One screen with its parameters, as the stack holds it. */
export type ScreenRoute = { [K in ScreenName]: { name: K; params: ScreenParamList[K] } }[ScreenName];
export type DialogRoute = { [K in DialogName]: { name: K; params: DialogParamList[K] } }[DialogName];

type Target<List, K extends keyof List> = undefined extends List[K]
  ? K | { name: K; params?: List[K] }
  : { name: K; params: List[K] };

/** A screen as a caller names it: its name alone when it takes no parameters. */
export type ScreenTarget = { [K in ScreenName]: Target<ScreenParamList, K> }[ScreenName];
export type DialogTarget = { [K in DialogName]: Target<DialogParamList, K> }[DialogName];

function routeOfTarget(target: string | { name: string; params?: unknown }): {
  name: string;
  params: unknown;
} {
  return typeof target === 'string'
    ? { name: target, params: undefined }
    : { name: target.name, params: target.params };
}

/** The route a target names. */
export function routeOf(target: ScreenTarget): ScreenRoute {
  return routeOfTarget(target) as ScreenRoute;
}

export function dialogRouteOf(target: DialogTarget): DialogRoute {
  return routeOfTarget(target) as DialogRoute;
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

/** Whether two routes are the same screen: one name with equal parameters. */
export function sameRoute(a: ScreenRoute, b: ScreenRoute): boolean {
  return a.name === b.name && shallowEqual(a.params, b.params);
}

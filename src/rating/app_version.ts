// The store this build belongs to. app.config.ts reads MORVELLE_STORE at build time into the config's
// `extra`, which ships inside the app; nothing at run time changes it.
import { defaultStoreFlavourName, storeFlavourNames } from '../config/build_constants';
import { buildExtra } from '../platform/build_extra';

/** The store flavours, in this order: the rating and developer-page features branch on the index. */
export enum AppVersion {
  bazaar,
  myket,
  googlePlay,
}

/** The flavour named `name` ("bazaar", "myket", "googlePlay"); none for any other text. */
export function appVersionNamed(name: unknown): AppVersion | null {
  if (typeof name !== 'string' || !(storeFlavourNames as readonly string[]).includes(name)) return null;
  return AppVersion[name as keyof typeof AppVersion];
}

/** The member's name as text, e.g. "myket". */
export function appVersionName(version: AppVersion): string {
  return AppVersion[version];
}

/** The flavour a build's `extra.versionMarket` names, myket when it names none or an unknown one. */
export function versionMarketOf(extra: Readonly<Record<string, unknown>> | null | undefined): AppVersion {
  return appVersionNamed(extra?.versionMarket) ?? (appVersionNamed(defaultStoreFlavourName) as AppVersion);
}

export const versionMarket: AppVersion = versionMarketOf(buildExtra);

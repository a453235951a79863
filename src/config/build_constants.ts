// The identifiers of this build: advertising units and placements, the test device, the store developer
// pages. Google's and Adivery's published test ids unless the build environment gives real ones, so a
// development build never serves live ads. Each override is read as `process.env.EXPO_PUBLIC_…`, written
// out in full: the bundler inlines exactly that form at build time, and app.config.ts (run by Node)
// reads the same variables for the manifest.

function pick(override: string | undefined, fallback: string): string {
  const trimmed = override?.trim();
  return trimmed ? trimmed : fallback;
}

/** The ids a build serves ads with, by the variable that gives each, and whether it is still a test id. */
const servedIds: { variable: string; isTestId: boolean }[] = [];

/** An id the app serves ads with: the variable's value, or the network's published test id. */
function servedId(variable: string, override: string | undefined, testId: string): string {
  const value = pick(override, testId);
  servedIds.push({ variable, isTestId: value === testId });
  return value;
}

/** Google's sample AdMob application for Android; its test units serve test ads only. */
export const adMobAndroidAppId = servedId(
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
  'ca-app-pub-3940256099942544~3347511713',
);

export const bannerAdUnitId = servedId(
  'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
  'ca-app-pub-3940256099942544/9214589741',
);

export const interstitialAdUnitId = servedId(
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
  process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
  'ca-app-pub-3940256099942544/1033173712',
);

export const appOpenAdUnitId = servedId(
  'EXPO_PUBLIC_ADMOB_APP_OPEN_UNIT_ID',
  process.env.EXPO_PUBLIC_ADMOB_APP_OPEN_UNIT_ID,
  'ca-app-pub-3940256099942544/9257395921',
);

/**
 * The one test device of the request configuration. "EMULATOR" marks every emulator; a phone's own id
 * is the hash the SDK prints to logcat on its first request.
 */
export const adMobTestDeviceId = pick(process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID, 'EMULATOR');

/** Adivery's published sample application and test placements. */
export const adiveryAppId = servedId(
  'EXPO_PUBLIC_ADIVERY_APP_ID',
  process.env.EXPO_PUBLIC_ADIVERY_APP_ID,
  '7e27fb38-5aff-473a-998f-437b89426f66',
);

export const bannerPlacementId = servedId(
  'EXPO_PUBLIC_ADIVERY_BANNER_PLACEMENT_ID',
  process.env.EXPO_PUBLIC_ADIVERY_BANNER_PLACEMENT_ID,
  '2f71ec44-f30a-4043-9cc1-f32347a07f8b',
);

export const interstitialPlacementId = servedId(
  'EXPO_PUBLIC_ADIVERY_INTERSTITIAL_PLACEMENT_ID',
  process.env.EXPO_PUBLIC_ADIVERY_INTERSTITIAL_PLACEMENT_ID,
  '0045a4aa-1498-4790-9eed-6e33ac870e5f',
);

export const appOpenPlacementId = servedId(
  'EXPO_PUBLIC_ADIVERY_APP_OPEN_PLACEMENT_ID',
  process.env.EXPO_PUBLIC_ADIVERY_APP_OPEN_PLACEMENT_ID,
  '9e9dd375-a1fe-4c2b-8432-b5bf8a5095f6',
);

/**
 * The variables a store build still has to set: those whose ad or application id is still a network's
 * published test id. A build for the stores serves no test ads.
 */
export function unsetStoreIdVariables(): string[] {
  return servedIds.filter((id) => id.isTestId).map((id) => id.variable);
}

/** The developer's page on each store: Cafe Bazaar's and Myket's developer ids, Google Play's name. */
export const bazaarDeveloperId = pick(process.env.EXPO_PUBLIC_BAZAAR_DEVELOPER_ID, 'morvelle');

export const myketDeveloperId = pick(process.env.EXPO_PUBLIC_MYKET_DEVELOPER_ID, 'morvelle');

export const playDeveloperId = pick(process.env.EXPO_PUBLIC_PLAY_DEVELOPER_ID, 'Morvelle');

/** The store flavours a build can be made for, by AppVersion's order; the build picks one by name. */
export const storeFlavourNames = ['bazaar', 'myket', 'googlePlay'] as const;

/** The flavour of a build whose environment names none. */
export const defaultStoreFlavourName = 'myket';

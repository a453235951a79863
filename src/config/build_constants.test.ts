// The environment is read when the module loads, so each case loads it afresh.
const realProcess = process.getBuiltinModule('process');

/**
 * These stand in the order in which build_constants.ts registers its ids, since the first test
 * compares the lists in order. The test device id is absent because it is read without being
 * registered.
 */
const storeVariables = [
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_APP_OPEN_UNIT_ID',
  'EXPO_PUBLIC_ADIVERY_APP_ID',
  'EXPO_PUBLIC_ADIVERY_BANNER_PLACEMENT_ID',
  'EXPO_PUBLIC_ADIVERY_INTERSTITIAL_PLACEMENT_ID',
  'EXPO_PUBLIC_ADIVERY_APP_OPEN_PLACEMENT_ID',
];

/**
 * Runs `body` with `values` laid over both environments, in a fresh module registry, then puts the
 * old values back. `body` must be synchronous: anything it left pending would run after the
 * restore.
 */
function withEnv<T>(values: Record<string, string>, body: () => T): T {
  const saved = { ...realProcess.env };
  // Jest gives test code its own `process` with a copied environment, so a write to one copy does
  // not reach the other.
  Object.assign(realProcess.env, values);
  Object.assign(process.env, values);
  try {
    let result: T | undefined;
    jest.isolateModules(() => {
      result = body();
    });
    return result as T;
  } finally {
    for (const key of Object.keys(values)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved[key] === undefined) {
        delete realProcess.env[key];
        delete process.env[key];
      } else {
        realProcess.env[key] = saved[key];
        process.env[key] = saved[key];
      }
    }
  }
}

/**
 * The `require` sits inside a function so that it runs within `withEnv`; at the top of the file it
 * would read the environment too early.
 */
const constants = () => require('./build_constants') as typeof import('./build_constants');
const appConfig = () => require('../../app.config');

test('without real ids every served id is a published test id, and the store build names each variable', () => {
  withEnv({}, () => {
    expect(constants().unsetStoreIdVariables()).toEqual(storeVariables);
    expect(constants().adMobAndroidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
  });
});

test('a store build refuses to be configured while any id is a test id, naming what is missing', () => {
  const real = Object.fromEntries(storeVariables.map((v, i) => [v, `real-${i}`]));
  const { EXPO_PUBLIC_ADIVERY_APP_ID: _left, ...allButOne } = real;
  withEnv({ MORVELLE_STORE_BUILD: '1', ...allButOne }, () => {
    // `appConfig` is passed uncalled, so the error thrown while the config loads is caught by
    // `toThrow`.
    expect(appConfig).toThrow(
      "A store build needs the real ad and application ids; still at the networks' test ids: EXPO_PUBLIC_ADIVERY_APP_ID",
    );
  });
  withEnv({ MORVELLE_STORE_BUILD: '1', ...real }, () => {
    // The AdMob application id is at index 0 of `storeVariables`, hence 'real-0'.
    expect(appConfig().default.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'real-0' },
    ]);
  });
});

test('development and test builds keep the test ids', () => {
  withEnv({}, () => {
    expect(appConfig().default.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713' },
    ]);
  });
});

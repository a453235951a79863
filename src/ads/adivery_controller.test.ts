import {
  adiveryAppId,
  appOpenPlacementId,
  bannerPlacementId,
  interstitialPlacementId,
} from '../config/build_constants';
import { clearDebugLog, debugLogLines } from '../core/debug_log';
import { ServiceRegistry } from '../core/service_registry';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { AdiveryController, adiveryAppOpenPreparingLine } from './adivery_controller';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

function started(): AdiveryController {
  return ServiceRegistry.put(new AdiveryController());
}

/** Lets answered isLoaded promises run their continuations. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

test('start-up configures the network, makes the banner view and prepares both placements, in that order', () => {
  const adivery = started();
  expect(fakes.adivery.calls).toEqual([
    `configure ${adiveryAppId}`,
    `banner ${bannerPlacementId} 320x50`,
    `prepareInterstitialAd ${interstitialPlacementId}`,
    `prepareAppOpenAd ${appOpenPlacementId}`,
  ]);
  expect(adivery.bannerView.value).toBe(fakes.adivery.banners[0]);
  expect(adivery.appOpenPlacementId).toBe(appOpenPlacementId);
  expect(debugLogLines()).toEqual(['📦 Adivery AppOpen در حال آماده\u200cسازی...']);
});

test('the preparing line joins "آماده" and "سازی" with a zero-width non-joiner, not a space', () => {
  const word = adiveryAppOpenPreparingLine.split(' ').find((w) => w.startsWith('آماده'));
  expect(word).toBe('آماده\u200cسازی...');
  expect([...word!].map((c) => c.codePointAt(0))).toContain(0x200c);
});

test('a second registration keeps the first instance and never runs the new one’s hook', () => {
  const first = started();
  const second = ServiceRegistry.put(new AdiveryController());
  expect(second).toBe(first);
  expect(fakes.adivery.calls.filter((c) => c.startsWith('configure'))).toHaveLength(1);
});

test.each([
  ['loaded', (v: AdiveryController) => v.bannerView.value!.callbacks.onAdLoaded(), '✅ بنر لود شد'],
  [
    'error',
    (v: AdiveryController) => v.bannerView.value!.callbacks.onError('No ad available (code 204)'),
    '❌ خطا در لود بنر: No ad available (code 204)',
  ],
  ['clicked', (v: AdiveryController) => v.bannerView.value!.callbacks.onAdClicked(), '👆 کلیک روی بنر'],
])('the banner’s %s callback writes exactly one line', (_event, fire, line) => {
  const adivery = started();
  clearDebugLog();
  fire(adivery);
  expect(debugLogLines()).toEqual([line]);
});

test.each([
  ['loaded', true, [`showAd ${interstitialPlacementId}`]],
  ['not loaded', false, []],
  ['without an answer', null, []],
])('loadInterstitial with the placement %s', async (_case, answer, shows) => {
  const adivery = started();
  fakes.adivery.defaultAnswer = answer;
  fakes.adivery.calls.length = 0;
  clearDebugLog();
  adivery.loadInterstitial();
  // It does not wait: the show comes only once the answer has arrived.
  expect(fakes.adivery.calls).toEqual([`isLoaded ${interstitialPlacementId}`]);
  await settle();
  expect(fakes.adivery.calls.slice(1)).toEqual(shows);
  // Nothing prepares the placement again, and nothing is logged here.
  expect(debugLogLines()).toEqual([]);
});

test('showAppOpenAd with the placement loaded shows it and says so', async () => {
  const adivery = started();
  fakes.adivery.loaded.add(appOpenPlacementId);
  fakes.adivery.calls.length = 0;
  clearDebugLog();
  await adivery.showAppOpenAd();
  expect(fakes.adivery.calls).toEqual([
    `isLoaded ${appOpenPlacementId}`,
    `showAppOpenAd ${appOpenPlacementId}`,
  ]);
  expect(debugLogLines()).toEqual(['✅ AppOpen نمایش داده شد']);
});

test.each([
  ['not loaded', false],
  ['without an answer', null],
])('showAppOpenAd with the placement %s warns, prepares it again and shows nothing', async (_c, answer) => {
  const adivery = started();
  fakes.adivery.defaultAnswer = answer;
  fakes.adivery.calls.length = 0;
  clearDebugLog();
  await adivery.showAppOpenAd();
  expect(fakes.adivery.calls).toEqual([
    `isLoaded ${appOpenPlacementId}`,
    `prepareAppOpenAd ${appOpenPlacementId}`,
  ]);
  expect(debugLogLines()).toEqual([
    '⚠️ AppOpen هنوز لود نشده، در حال لود مجدد...',
    '📦 Adivery AppOpen در حال آماده\u200cسازی...',
  ]);
});

test('showAppOpenAd waits for the answer before deciding', async () => {
  const adivery = started();
  fakes.adivery.holdAnswers = true;
  fakes.adivery.loaded.add(appOpenPlacementId);
  fakes.adivery.calls.length = 0;
  const done = adivery.showAppOpenAd();
  await settle();
  expect(fakes.adivery.calls).toEqual([`isLoaded ${appOpenPlacementId}`]);
  fakes.adivery.release();
  await done;
  expect(fakes.adivery.calls).toContain(`showAppOpenAd ${appOpenPlacementId}`);
});

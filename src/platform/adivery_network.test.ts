/*
 * Checks that AdiverySdkNetwork hands its calls to a mocked Adivery module, reduces the isLoaded
 * answer to true, false or null, and builds banner views as plain data.
 */
import { AdiverySdkNetwork } from './adivery_network';
import { adiveryStandardBannerSize } from './adivery_network.types';
import { Adivery } from './testing/adivery_mock';

// Clears the calls recorded by earlier tests; without it the last test would still see configure
// called by the first.
beforeEach(() => jest.clearAllMocks());

test('each operation reaches the SDK call of the same name, with the placement given', () => {
  const adivery = new AdiverySdkNetwork();
  adivery.configure('app');
  adivery.prepareInterstitialAd('inter');
  adivery.prepareAppOpenAd('open');
  adivery.showInterstitialAd('inter');
  adivery.showAppOpenAd('open');
  expect(Adivery.configure).toHaveBeenCalledWith('app');
  expect(Adivery.prepareInterstitialAd).toHaveBeenCalledWith('inter');
  expect(Adivery.prepareAppOpenAd).toHaveBeenCalledWith('open');
  // Interstitials are the exception to matching names: showInterstitialAd goes to the SDK's
  // showAd.
  expect(Adivery.showAd).toHaveBeenCalledWith('inter');
  expect(Adivery.showAppOpenAd).toHaveBeenCalledWith('open');
});

// Only a real boolean passes through. The string 'loaded' is truthy but still gives null, and a
// rejected query resolves to null instead of throwing.
test.each([
  ['yes', Promise.resolve(true), true],
  ['no', Promise.resolve(false), false],
  ['no answer', Promise.resolve(undefined), null],
  ['something else', Promise.resolve('loaded'), null],
  ['a failed query', Promise.reject(new Error('AdiveryModule is null')), null],
])('isLoaded: the SDK answers %s', async (_case, answer, expected) => {
  // The answer is set for one call only, so it does not carry over to the next row.
  Adivery.isLoaded.mockReturnValueOnce(answer);
  await expect(new AdiverySdkNetwork().isLoaded('p')).resolves.toBe(expected);
  expect(Adivery.isLoaded).toHaveBeenCalledWith('p');
});

test('the banner view is a handle for the banner area, made without touching the SDK', () => {
  const callbacks = { onAdLoaded: () => {}, onError: () => {}, onAdClicked: () => {} };
  const view = new AdiverySdkNetwork().createBannerView('b', adiveryStandardBannerSize, callbacks);
  // The size is compared by value, since the view holds a copy of the frozen standard size.
  expect(view).toEqual({ placementId: 'b', size: { width: 320, height: 50 }, callbacks });
  expect(Adivery.configure).not.toHaveBeenCalled();
});

/*
 * Makes each call of the browser network in turn, then checks that isLoaded settles to false and
 * that no function of the mocked SDK was called.
 */
import { AdiverySdkNetwork as BrowserAdivery } from './adivery_network.web';
import { Adivery } from './testing/adivery_mock';

beforeEach(() => jest.clearAllMocks());

test('in a browser nothing is ever loaded and no call reaches an SDK', async () => {
  const adivery = new BrowserAdivery();
  adivery.configure();
  adivery.prepareInterstitialAd();
  adivery.prepareAppOpenAd();
  adivery.showInterstitialAd();
  adivery.showAppOpenAd();
  await expect(adivery.isLoaded()).resolves.toBe(false);
  expect(Object.values(Adivery).every((fn) => fn.mock.calls.length === 0)).toBe(true);
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdiveryNetworkBanner, AdMobBannerView } from './ad_banner_view';
import { adiveryStandardBannerSize } from './adivery_network.types';
import { BannerRequest } from './banner_request';
import type { AdError, BannerAd } from './mobile_ads.types';

/**
 * Writes each listener call into the given array as text, so a test can compare order and content
 * in one assertion.
 */
function request(events: string[]): BannerRequest {
  return new BannerRequest(
    'ca-app-pub-3940256099942544/9214589741',
    { width: 360, height: 56 },
    {
      onAdLoaded: (b: BannerAd) => events.push(`loaded ${b.size.width}x${b.size.height}`),
      onAdFailedToLoad: (_b: BannerAd, e: AdError) => events.push(`failed ${e.code}: ${e.message}`),
    },
  );
}

test('while it loads, the SDK’s anchored adaptive view is mounted with the width, taking no space', async () => {
  const banner = request([]);
  await render(<AdMobBannerView banner={banner} shown={false} />);
  const view = screen.getByTestId('google-banner-ad');
  expect(view.props.unitId).toBe(banner.adUnitId);
  expect(view.props.size).toBe('ANCHORED_ADAPTIVE_BANNER');
  expect(view.props.width).toBe(360);
  // The SDK view must stay mounted to make its request, so the box around it collapses to zero
  // instead of being left out.
  expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: 0, height: 0, overflow: 'hidden' });
});

test('the SDK’s load and failure reports reach the banner’s listener', async () => {
  const events: string[] = [];
  const banner = request(events);
  await render(<AdMobBannerView banner={banner} shown={false} />);
  // The reported height of 57 replaces the requested 56 before the listener runs, which is why the
  // expected entry reads 360x57.
  await fireEvent(screen.getByTestId('google-banner-ad'), 'adLoaded', { width: 360, height: 57 });
  await fireEvent(
    screen.getByTestId('google-banner-ad'),
    'adFailedToLoad',
    Object.assign(new Error('[googleMobileAds/error-code-no-fill] No fill.'), {
      userInfo: { code: 'error-code-no-fill', message: 'No fill.' },
    }),
  );
  // The failure entry carries the code and message found in userInfo, without the bracketed prefix
  // of the Error's own message.
  expect(events).toEqual(['loaded 360x57', 'failed error-code-no-fill: No fill.']);
});

test('shown, the banner sits in a box exactly its filled size', async () => {
  const banner = request([]);
  // Reporting the load before rendering gives the box its filled size on the first draw.
  banner.reportLoaded({ width: 360, height: 57 });
  await render(<AdMobBannerView banner={banner} shown />);
  expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: 360, height: 57 });
});

test('the Adivery banner: the placement, the standard size and the three callbacks', async () => {
  const seen: string[] = [];
  const view = {
    placementId: 'p',
    size: adiveryStandardBannerSize,
    callbacks: {
      onAdLoaded: () => seen.push('loaded'),
      onError: (reason: string) => seen.push(`error "${reason}"`),
      onAdClicked: () => seen.push('clicked'),
    },
  };
  await render(<AdiveryNetworkBanner view={view} />);
  const banner = screen.getByTestId('adivery-banner');
  expect(banner.props.placementId).toBe('p');
  // A size of 320 by 50 selects the package's Banner constant, which is 0 here.
  expect(banner.props.bannerSize).toBe(0);
  expect(screen.getByTestId('adivery-banner-box')).toHaveStyle({ width: 320, height: 50 });
  await fireEvent(banner, 'adLoaded');
  await fireEvent(banner, 'error', 'No ad in inventory');
  // The unpatched module sent no reason at all.
  await fireEvent(banner, 'error', undefined);
  await fireEvent(banner, 'adClicked');
  // A missing reason arrives as an empty string, so onError can rely on getting text.
  expect(seen).toEqual(['loaded', 'error "No ad in inventory"', 'error ""', 'clicked']);
});

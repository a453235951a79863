/*
 * Checks the banner size rule and the life of one request. The size tables cover the minimum, the
 * cap and refused widths, while the last test records events in order across disposal.
 */
import { anchoredAdaptiveBannerSize, BannerRequest } from './banner_request';
import type { AdError, BannerAd } from './mobile_ads.types';

// Width is cut to a whole number first: 411.9 becomes 411, and 411 / 320 × 50 = 64.2 gives 64.
test.each([
  [320, 800, { width: 320, height: 50 }],
  [360, 800, { width: 360, height: 56 }],
  [411.9, 900, { width: 411, height: 64 }],
  [600, 1000, { width: 600, height: 90 }],
  [1280, 2000, { width: 1280, height: 90 }],
  // A short landscape screen keeps the banner to 15% of its height, but never under 50.
  [800, 400, { width: 800, height: 60 }],
  [800, 200, { width: 800, height: 50 }],
  [280, 800, { width: 280, height: 50 }],
])('anchored adaptive size for width %p on a %p-high screen', (width, screen, expected) => {
  expect(anchoredAdaptiveBannerSize(width, screen)).toEqual(expected);
});

// 0.9 passes the positive check and is refused only after truncation to 0.
test.each([0, 0.9, -5, NaN, Infinity])('no size for width %p', (width) => {
  expect(anchoredAdaptiveBannerSize(width, 800)).toBeNull();
});

test('a request reports fills and failures until it is disposed, with the size the SDK filled', () => {
  const events: string[] = [];
  const disposed: BannerRequest[] = [];
  const request = new BannerRequest(
    'unit',
    { width: 360, height: 56 },
    {
      onAdLoaded: (b: BannerAd) => events.push(`loaded ${b.size.width}x${b.size.height}`),
      onAdFailedToLoad: (_b: BannerAd, e: AdError) => events.push(`failed ${e.message}`),
    },
    (r) => disposed.push(r),
  );
  expect(request.hasLoaded).toBe(false);
  request.reportLoaded({ width: 359.6, height: 55.2 });
  // A zero size is ignored, so the earlier one, rounded up to 360x56, is reported again.
  request.reportLoaded({ width: 0, height: 0 });
  request.reportFailed({ code: 'no-fill', message: 'No fill.' });
  request.dispose();
  // Disposing twice must call the dispose callback once.
  request.dispose();
  request.reportLoaded();
  expect(events).toEqual(['loaded 360x56', 'loaded 360x56', 'failed No fill.']);
  expect(request.hasLoaded).toBe(true);
  expect(request.isDisposed).toBe(true);
  expect(disposed).toEqual([request]);
});

/*
 * Renders the browser versions of both banner views and expects empty output from each, even for a
 * banner marked as shown.
 */
import { render, screen } from '@testing-library/react-native';

import {
  AdiveryNetworkBanner as BrowserAdivery,
  AdMobBannerView as BrowserAdMob,
} from './ad_banner_view.web';
import { adiveryStandardBannerSize } from './adivery_network.types';
import { BannerRequest } from './banner_request';

/**
 * The callbacks do nothing because no SDK view exists here to report a load or a failure.
 */
const request = () =>
  new BannerRequest('unit', { width: 360, height: 56 }, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });

test('in a browser neither network draws anything', async () => {
  const banner = request();
  await render(<BrowserAdMob banner={banner} shown />);
  expect(screen.toJSON()).toBeNull();
  await render(
    <BrowserAdivery view={{ placementId: 'p', size: adiveryStandardBannerSize, callbacks: {} as never }} />,
  );
  expect(screen.toJSON()).toBeNull();
});

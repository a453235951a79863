// A browser has neither network's banner: both views draw nothing and the area stays empty.
import type { AdiveryBannerView } from './adivery_network.types';
import type { BannerAd } from './mobile_ads.types';

export interface AdMobBannerViewProps {
  banner: BannerAd;
  shown: boolean;
}

export function AdMobBannerView(_props: AdMobBannerViewProps) {
  return null;
}

export function AdiveryNetworkBanner(_props: { view: AdiveryBannerView }) {
  return null;
}

// The two networks' banner views on Android. The controllers hold only handles; these draw them.
import { AdiveryBanner, Banner, LargeBanner, MediumRectangle, SmartBanner } from 'adivery';
import { StyleSheet, View } from 'react-native';
import { BannerAd as SdkBannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdiveryBannerView } from './adivery_network.types';
import { BannerRequest } from './banner_request';
import { adErrorOf } from './mobile_ads';
import type { BannerAd } from './mobile_ads.types';

export interface AdMobBannerViewProps {
  /** The banner request of this process. */
  banner: BannerAd;
  /** False while it loads: the SDK's view is mounted, so it makes the request, but takes no space. */
  shown: boolean;
}

export function AdMobBannerView({ banner, shown }: AdMobBannerViewProps) {
  const request = banner instanceof BannerRequest ? banner : undefined;
  return (
    <View
      testID="admob-banner"
      pointerEvents={shown ? 'auto' : 'none'}
      style={shown ? { width: banner.size.width, height: banner.size.height } : styles.loading}
    >
      <SdkBannerAd
        unitId={banner.adUnitId}
        // The anchored adaptive size for the current orientation, the one the width was measured for.
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={banner.size.width}
        onAdLoaded={(dimensions) => request?.reportLoaded(dimensions)}
        onAdFailedToLoad={(error) => request?.reportFailed(adErrorOf(error))}
      />
    </View>
  );
}

function adiverySizeOf({ width, height }: { width: number; height: number }): number {
  if (width === 320 && height === 50) return Banner;
  if (width === 320 && height === 100) return LargeBanner;
  if (width === 300 && height === 250) return MediumRectangle;
  return SmartBanner;
}

export function AdiveryNetworkBanner({ view }: { view: AdiveryBannerView }) {
  const { callbacks } = view;
  return (
    <View testID="adivery-banner-box" style={{ width: view.size.width, height: view.size.height }}>
      <AdiveryBanner
        placementId={view.placementId}
        bannerSize={adiverySizeOf(view.size)}
        onAdLoaded={() => callbacks.onAdLoaded()}
        onError={(reason) => callbacks.onError(reason == null ? '' : String(reason))}
        onAdClicked={() => callbacks.onAdClicked()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 0, height: 0, overflow: 'hidden' },
});

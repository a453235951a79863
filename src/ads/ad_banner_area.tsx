// The calendar screen's advertisement area, pinned over its bottom edge across the full width.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../core/use_observable';
import { platform } from '../platform';
import { AdiveryNetworkBanner, AdMobBannerView } from '../platform/ad_banner_view';
import { appColors } from '../theme/app_theme';
import type { AdController } from './ad_controller';

export function AdBannerArea({ adController }: { adController: AdController }) {
  // Rebuilt whenever the banner, its failure or the Adivery banner view changes.
  useObservable(adController.bannerAd);
  useObservable(adController.bannerFailed);
  useObservable(adController.adiveryController.bannerView);
  const request = useObservable(platform().mobileAds.bannerRequest);
  const insets = useSafeAreaInsets();
  const area = adController._buildAdBanner();
  const showing = area.kind === 'admob' || (area.kind === 'adivery' && area.view !== null);

  return (
    <View
      testID="ad-banner-area"
      pointerEvents="box-none"
      style={[styles.area, showing && { paddingBottom: insets.bottom, backgroundColor: appColors().screen }]}
    >
      {/* The AdMob view stays mounted while it loads, taking no space, so the SDK makes its request. */}
      {request !== null && area.kind !== 'adivery' && (
        <AdMobBannerView banner={request} shown={area.kind === 'admob' && area.banner === request} />
      )}
      {area.kind === 'adivery' && area.view !== null && <AdiveryNetworkBanner view={area.view} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});

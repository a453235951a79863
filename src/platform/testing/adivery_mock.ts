// Jest stand-in for the adivery package, whose native module does not exist under jest.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

export const Banner = 0;
export const SmartBanner = 1;
export const LargeBanner = 2;
export const MediumRectangle = 3;

export const Adivery = {
  configure: jest.fn((_appId: string) => {}),
  prepareInterstitialAd: jest.fn((_placementId: string) => {}),
  prepareAppOpenAd: jest.fn((_placementId: string) => {}),
  prepareRewardedAd: jest.fn((_placementId: string) => {}),
  isLoaded: jest.fn(async (_placementId: string): Promise<unknown> => false),
  showAd: jest.fn((_placementId: string) => {}),
  showAppOpenAd: jest.fn((_placementId: string) => {}),
};

export interface MockAdiveryBannerProps extends ViewProps {
  placementId: string;
  bannerSize: number;
  onAdLoaded: () => void;
  onAdClicked: () => void;
  onError: (message: string) => void;
}

/** The banner view: a plain view carrying the props, so tests can fire its events. */
export function AdiveryBanner(props: MockAdiveryBannerProps) {
  return createElement(View, { testID: 'adivery-banner', ...props });
}

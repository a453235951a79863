// Jest stand-in for react-native-google-mobile-ads, whose native modules do not exist under jest and
// which ships no mock. jest.setup.ts installs it; tests play the SDK's events with emit().
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
} as const;

export const TestIds = {
  APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
  ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

type Listener = (payload?: unknown) => void;

/** An interstitial or app-open ad of the SDK: records load/show/destroy, emits what the test says. */
export class MockFullScreenAd {
  loads = 0;
  shows = 0;
  destroyed = false;
  /** When set, show() rejects with it, as the library does when it cannot show. */
  showRejection: Error | undefined;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly kind: 'interstitial' | 'app_open',
    readonly adUnitId: string,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load(): void {
    this.loads++;
  }

  show(): Promise<void> {
    this.shows++;
    return this.showRejection ? Promise.reject(this.showRejection) : Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
  }

  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  emit(type: string, payload?: unknown): void {
    for (const l of Array.from(this.listeners.get(type) ?? [])) l(payload);
  }
}

/** Every full-screen ad created since the last reset, in order. */
export const createdAds: MockFullScreenAd[] = [];

export const InterstitialAd = {
  createForAdRequest: jest.fn((adUnitId: string) => {
    const ad = new MockFullScreenAd('interstitial', adUnitId);
    createdAds.push(ad);
    return ad;
  }),
};

export const AppOpenAd = {
  createForAdRequest: jest.fn((adUnitId: string) => {
    const ad = new MockFullScreenAd('app_open', adUnitId);
    createdAds.push(ad);
    return ad;
  }),
};

const instance = {
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async (_configuration: object) => {}),
};

const mobileAds = jest.fn(() => instance);
export default mobileAds;

export interface MockBannerAdProps extends ViewProps {
  unitId: string;
  size: string;
  width?: number;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** The banner view: a plain view carrying the props, so tests can fire its load events. */
export function BannerAd(props: MockBannerAdProps) {
  return createElement(View, { testID: 'google-banner-ad', ...props });
}

/** Forgets created ads and recorded calls between tests. */
export function resetGoogleMobileAdsMock(): void {
  createdAds.length = 0;
  InterstitialAd.createForAdRequest.mockClear();
  AppOpenAd.createForAdRequest.mockClear();
  instance.initialize.mockClear();
  instance.setRequestConfiguration.mockClear();
  mobileAds.mockClear();
}

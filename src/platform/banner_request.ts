// One banner request and the size rule of anchored adaptive banners, shared by the Android layer, the
// browser layer and the test fake.
import type { AdError, AdSize, BannerAd, BannerAdListener } from './mobile_ads.types';

/**
 * Google's anchored adaptive banner for the current orientation: the height follows the width (50 units
 * at 320 wide) and stays between 50 units and the lesser of 90 units and 15% of the screen's height.
 * None for a width or height the SDK could not size. The SDK reports the size it really filled on load.
 */
export function anchoredAdaptiveBannerSize(width: number, screenHeight: number): AdSize | null {
  if (!Number.isFinite(width) || !Number.isFinite(screenHeight) || width <= 0 || screenHeight <= 0) {
    return null;
  }
  const whole = Math.trunc(width);
  if (whole <= 0) return null;
  const ceiling = Math.max(50, Math.min(90, Math.round(screenHeight * 0.15)));
  const height = Math.min(ceiling, Math.max(50, Math.round((whole / 320) * 50)));
  return { width: whole, height };
}

function usableSize(size: AdSize | undefined): size is AdSize {
  return (
    !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0
  );
}

export class BannerRequest implements BannerAd {
  private filled: AdSize;
  private disposed = false;
  private everLoaded = false;

  constructor(
    readonly adUnitId: string,
    size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly onDispose: (request: BannerRequest) => void = () => {},
  ) {
    this.filled = { width: size.width, height: size.height };
  }

  get size(): AdSize {
    return this.filled;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the SDK has filled it at least once. */
  get hasLoaded(): boolean {
    return this.everLoaded;
  }

  /** The SDK's view filled the banner (first load or a refresh), with the size it reports. */
  reportLoaded(size?: AdSize): void {
    if (this.disposed) return;
    if (usableSize(size)) this.filled = { width: Math.ceil(size.width), height: Math.ceil(size.height) };
    this.everLoaded = true;
    this.listener.onAdLoaded(this);
  }

  reportFailed(error: AdError): void {
    if (this.disposed) return;
    this.listener.onAdFailedToLoad(this, error);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose(this);
  }
}

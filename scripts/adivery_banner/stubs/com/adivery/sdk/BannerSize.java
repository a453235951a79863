package com.adivery.sdk;

/** The SDK's four sizes (com.adivery:sdk 4.5.2 BannerSize), in dp. */
public class BannerSize {
  public static final BannerSize BANNER = new BannerSize(320, 50);
  public static final BannerSize LARGE_BANNER = new BannerSize(320, 100);
  public static final BannerSize MEDIUM_RECTANGLE = new BannerSize(300, 250);
  public static final BannerSize SMART_BANNER = new BannerSize(-1, -2);

  public final int width;
  public final int height;

  public BannerSize(int width, int height) {
    this.width = width;
    this.height = height;
  }
}

package com.adivery.sdk;

/** The SDK's listener class (com.adivery:sdk 4.5.2: onAdLoaded, onAdShown, onAdClicked, onAdClosed, onError). */
public class AdiveryAdListener {
  public void onAdLoaded() {}

  public void onAdShown() {}

  public void onAdClicked() {}

  public void onAdClosed() {}

  public void onError(String reason) {}
}

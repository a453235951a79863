package com.adivery.sdk;

import android.content.Context;
import android.view.View;
import java.util.ArrayList;
import java.util.List;

/**
 * The SDK's banner view with the public methods of com.adivery:sdk 4.5.2 (setPlacementId,
 * setBannerSize, setBannerAdListener, loadAd). It records each load with the placement and size it
 * was asked with, and its listener, so the check can answer for the network.
 */
public class AdiveryBannerAdView extends View {
  public String placementId;
  public BannerSize bannerSize;
  public AdiveryAdListener listener;
  public final List<String> loads = new ArrayList<>();

  public AdiveryBannerAdView(Context context) {
    super(context);
  }

  public void setPlacementId(String placementId) {
    this.placementId = placementId;
  }

  public void setBannerSize(BannerSize bannerSize) {
    this.bannerSize = bannerSize;
  }

  public void setBannerAdListener(AdiveryAdListener listener) {
    this.listener = listener;
  }

  public void loadAd() {
    loads.add(placementId + " " + bannerSize.width + "x" + bannerSize.height);
  }
}

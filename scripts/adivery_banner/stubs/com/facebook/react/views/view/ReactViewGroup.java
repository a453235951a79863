package com.facebook.react.views.view;

import android.content.Context;
import android.view.ViewGroup;

public class ReactViewGroup extends ViewGroup {
  public ReactViewGroup(Context context) {
    super(context);
  }
}

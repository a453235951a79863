package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.modules.core.DeviceEventManagerModule;
import java.util.ArrayList;
import java.util.List;

/** The context a view is created in; its device event emitter records what JavaScript would receive. */
public class ThemedReactContext extends Context {
  public static final class Emitted {
    public final String name;
    public final Object data;

    Emitted(String name, Object data) {
      this.name = name;
      this.data = data;
    }
  }

  public final List<Emitted> emitted = new ArrayList<>();
  private final DeviceEventManagerModule.RCTDeviceEventEmitter emitter =
      (name, data) -> emitted.add(new Emitted(name, data));

  @SuppressWarnings("unchecked")
  public <T> T getJSModule(Class<T> type) {
    if (type != DeviceEventManagerModule.RCTDeviceEventEmitter.class) {
      throw new IllegalArgumentException("no stand-in for " + type);
    }
    return (T) emitter;
  }
}

package com.facebook.react.bridge;

import java.util.LinkedHashMap;
import java.util.Map;

/** The part of React Native's WritableMap the banner events fill: text entries by key. */
public class WritableMap {
  public final Map<String, String> entries = new LinkedHashMap<>();

  public void putString(String key, String value) {
    entries.put(key, value);
  }
}

package android.content;

import android.content.res.Resources;

/** Stand-in for Android's Context: the banner manager only reads the display metrics through it. */
public class Context {
  private final Resources resources = new Resources();

  public Resources getResources() {
    return resources;
  }
}

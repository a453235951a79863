package android.util;

public final class Log {
  public static int d(String tag, String message) {
    return 0;
  }
}

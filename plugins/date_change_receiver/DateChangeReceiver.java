package ir.morvelle.calendar;

import android.app.AlarmManager;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Bundle;
import android.os.SystemClock;
import android.service.notification.StatusBarNotification;
import java.util.Calendar;
import java.util.regex.Pattern;

/**
 * Puts the date notification right when the phone's date moves under it: a change of time zone, the
 * clock set by hand, a boot. Android delivers these three broadcasts to manifest receivers even on
 * Android 8 and later. The date notification in the shade may now show the wrong day, or (its lifetime
 * counting elapsed time) outlast its midnight, so it is taken out; the copies handed to notify-kit for
 * the coming midnights that are no longer due at a local midnight are withdrawn from AlarmManager; and
 * the app's date task is asked to run now, which posts the right date and hands over the right
 * midnights. Where the app's code cannot run, the shade stays without a date rather than with a wrong
 * one. Only Android's own classes are used.
 */
public class DateChangeReceiver extends BroadcastReceiver {
  // What notify-kit's NotificationManager keeps of the notification in its extras, and the app's ids
  // of the date notification: "0" posted now, "0@<ms of its midnight>" handed over in advance.
  private static final String NOTIFEE_EXTRA = "notifee.notification";
  private static final Pattern DATE_KEY = Pattern.compile("^0(@\\d+)?$");
  // notify-kit's alarm receiver: one PendingIntent per notification id, request code id.hashCode().
  private static final String NOTIFEE_ALARM_RECEIVER = "app.notifee.core.NotificationAlarmReceiver";
  // background-fetch's alarm receiver: the intent's action is the id of the task it runs.
  private static final String FETCH_ALARM_RECEIVER =
      "com.transistorsoft.tsbackgroundfetch.FetchAlarmReceiver";
  private static final String DATE_TASK = "persianDateNotification";
  // PendingIntent.FLAG_MUTABLE (Android 12); notify-kit makes its PendingIntents with it.
  private static final int FLAG_MUTABLE = 0x02000000;
  private static final long QUARTER_HOUR_MS = 15 * 60 * 1000L;
  private static final long HORIZON_MS = 36 * 24 * 60 * 60 * 1000L;
  // A clock moved by less than this is the network's nudge, not a clock set by hand.
  private static final long CLOCK_NUDGE_MS = 2000L;
  private static final String PREFERENCES = "morvelle_date_change";
  private static final String WALL_MINUS_ELAPSED = "wall_minus_elapsed";

  @Override
  public void onReceive(Context context, Intent intent) {
    String action = intent == null ? null : intent.getAction();
    boolean clockMoved = recordClock(context);
    if (Intent.ACTION_TIME_CHANGED.equals(action)) {
      if (!clockMoved) return;
    } else if (!Intent.ACTION_TIMEZONE_CHANGED.equals(action)
        && !Intent.ACTION_BOOT_COMPLETED.equals(action)) {
      return;
    }
    final Context app = context.getApplicationContext();
    final PendingResult result = goAsync();
    new Thread(
            new Runnable() {
              @Override
              public void run() {
                try {
                  clearShade(app);
                  withdrawMisplacedCopies(app);
                  requestDateRun(app);
                } finally {
                  result.finish();
                }
              }
            },
            "morvelle-date-change")
        .start();
  }

  /** Whether the wall clock moved against elapsed time since the last look; remembers the new offset. */
  private static boolean recordClock(Context context) {
    SharedPreferences preferences = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    long offset = System.currentTimeMillis() - SystemClock.elapsedRealtime();
    boolean known = preferences.contains(WALL_MINUS_ELAPSED);
    long before = preferences.getLong(WALL_MINUS_ELAPSED, offset);
    preferences.edit().putLong(WALL_MINUS_ELAPSED, offset).apply();
    return !known || Math.abs(offset - before) > CLOCK_NUDGE_MS;
  }

  private static void clearShade(Context context) {
    NotificationManager manager =
        (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    if (manager == null) return;
    for (StatusBarNotification shown : manager.getActiveNotifications()) {
      Bundle extras = shown.getNotification().extras;
      Bundle notifee = extras == null ? null : extras.getBundle(NOTIFEE_EXTRA);
      String id = notifee == null ? null : notifee.getString("id");
      if (id != null && DATE_KEY.matcher(id).matches()) manager.cancel(shown.getTag(), shown.getId());
    }
  }

  /**
   * Every zone's midnight falls on a quarter hour, so the copies handed over for any zone are among
   * the keys "0@t" of the quarter hours ahead; those not at the start of a local day now are
   * withdrawn. notify-kit keeps their rows: the app's next run drops them, and this receiver withdraws
   * them again after a boot has re-armed them.
   */
  private static void withdrawMisplacedCopies(Context context) {
    AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    if (alarms == null) return;
    long now = System.currentTimeMillis();
    Calendar calendar = Calendar.getInstance();
    for (long at = (now / QUARTER_HOUR_MS + 1) * QUARTER_HOUR_MS;
        at <= now + HORIZON_MS;
        at += QUARTER_HOUR_MS) {
      if (startsLocalDay(calendar, at)) continue;
      Intent intent = new Intent().setClassName(context, NOTIFEE_ALARM_RECEIVER);
      PendingIntent pending =
          PendingIntent.getBroadcast(
              context,
              ("0@" + at).hashCode(),
              intent,
              PendingIntent.FLAG_NO_CREATE | FLAG_MUTABLE);
      if (pending != null) {
        alarms.cancel(pending);
        pending.cancel();
      }
    }
  }

  private static boolean startsLocalDay(Calendar calendar, long at) {
    calendar.setTimeInMillis(at);
    int day = calendar.get(Calendar.DAY_OF_YEAR);
    calendar.setTimeInMillis(at - 1);
    return calendar.get(Calendar.DAY_OF_YEAR) != day;
  }

  /** background-fetch runs the task of an alarm's action; the app's handler posts and plans. */
  private static void requestDateRun(Context context) {
    context.sendBroadcast(new Intent(DATE_TASK).setClassName(context, FETCH_ALARM_RECEIVER));
  }
}

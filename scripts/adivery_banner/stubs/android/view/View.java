package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/**
 * Stand-in for Android's View with what the banner manager calls. post() queues the runnable, as
 * Android runs it later on the UI thread; runPosted() plays that later turn.
 */
public class View {
  private final Context context;
  private int id = -1;
  private int measuredWidth;
  private int measuredHeight;
  private final List<Runnable> posted = new ArrayList<>();

  public View(Context context) {
    this.context = context;
  }

  public Context getContext() {
    return context;
  }

  public void setId(int id) {
    this.id = id;
  }

  public int getId() {
    return id;
  }

  public boolean post(Runnable action) {
    posted.add(action);
    return true;
  }

  public void runPosted() {
    List<Runnable> due = new ArrayList<>(posted);
    posted.clear();
    for (Runnable r : due) r.run();
  }

  public void requestLayout() {}

  public void measure(int widthSpec, int heightSpec) {
    measuredWidth = MeasureSpec.getSize(widthSpec);
    measuredHeight = MeasureSpec.getSize(heightSpec);
  }

  public void layout(int l, int t, int r, int b) {}

  public final int getMeasuredWidth() {
    return measuredWidth;
  }

  public final int getMeasuredHeight() {
    return measuredHeight;
  }

  public static class MeasureSpec {
    public static final int EXACTLY = 1 << 30;

    public static int makeMeasureSpec(int size, int mode) {
      return size | mode;
    }

    public static int getSize(int spec) {
      return spec & ~(3 << 30);
    }
  }
}

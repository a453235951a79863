package com.facebook.react.uimanager;

import android.view.View;
import android.view.ViewGroup;
import com.facebook.react.uimanager.annotations.ReactProp;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.Map;

/**
 * React Native's view manager as far as a banner goes: one manager for every view of its kind.
 * createView follows ViewManager.java's createViewInstance(int, ...) (react-native 0.85.3,
 * ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java:205-238): a new instance
 * from createViewInstance(context), the React tag as its id, then the initial props.
 * updateProperties calls the @ReactProp setter of each prop as ViewManagersPropertyCache.java does
 * (lines 519 and 93: the setter found by its annotation's name, invoked with the view and the value).
 */
public abstract class ViewGroupManager<T extends ViewGroup> {
  public abstract String getName();

  protected abstract T createViewInstance(ThemedReactContext reactContext);

  public void addView(T parent, View child, int index) {
    parent.addView(child, index);
  }

  public boolean needsCustomLayoutForChildren() {
    return false;
  }

  public T createView(int reactTag, ThemedReactContext reactContext, Map<String, Object> initialProps) {
    T view = createViewInstance(reactContext);
    view.setId(reactTag);
    if (initialProps != null) updateProperties(view, initialProps);
    return view;
  }

  public void updateProperties(T view, Map<String, Object> props) {
    for (Map.Entry<String, Object> prop : props.entrySet()) {
      Method setter = setterOf(prop.getKey());
      try {
        setter.invoke(this, view, prop.getValue());
      } catch (InvocationTargetException e) {
        throw new RuntimeException(prop.getKey() + ": " + e.getCause(), e.getCause());
      } catch (ReflectiveOperationException e) {
        throw new RuntimeException(e);
      }
    }
  }

  private Method setterOf(String name) {
    for (Method method : getClass().getMethods()) {
      ReactProp prop = method.getAnnotation(ReactProp.class);
      if (prop != null && prop.name().equals(name)) return method;
    }
    throw new IllegalArgumentException(getName() + " has no prop " + name);
  }
}

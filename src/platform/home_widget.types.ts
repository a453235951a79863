import type { ReactElement } from 'react';

/** One widget on the home screen: the launcher's id and its size in dp. */
export interface WidgetPlacement {
  widgetId: number;
  width: number;
  height: number;
}

/** What a widget shows: a light picture and a dark one, which the launcher picks by night mode. */
export interface WidgetPicture {
  light: ReactElement;
  /** None: the light picture stands in both modes. */
  dark: ReactElement | null;
}

export type WidgetDraw = (placement: WidgetPlacement) => Promise<WidgetPicture>;

/** The app's widgets on the home screen (Android); the browser has none. */
export interface HomeWidget {
  /**
   * Called once, by the app's entry file as it loads: Android starts a headless run of the bundle when
   * a widget is placed, resized or due for its provider's update, and `draw` gives its picture.
   */
  registerTaskHandler(draw: WidgetDraw): void;
  /** Draws every placed widget afresh, waiting for each; resolves with how many are placed. */
  update(draw: WidgetDraw): Promise<number>;
}

// Stand-in for react-native-android-widget 0.22.1 that does what the library does on a modelled phone
// (android_device.ts). The widget components and buildWidgetTree are the library's own JavaScript
// (lib/commonjs, which needs no native module); the rest follows its source in node_modules:
// src/api/*.tsx for the JavaScript and android/src/main/java/com/reactnativeandroidwidget/*.java for the
// native side, cited as api/… and java/….
// jest.setup.ts installs it for jest; the notification simulation loads it in plain Node in its place.
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from 'react-native-android-widget';

import type { AndroidDevice } from './android_device';
import { recorded } from './mock_fn';

export { FlexWidget } from 'react-native-android-widget/lib/commonjs/widgets/FlexWidget';
export { TextWidget } from 'react-native-android-widget/lib/commonjs/widgets/TextWidget';
export { buildWidgetTree };

type WidgetAction = 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';

/** What drawWidgetById hands the launcher: the bitmaps of both modes (java/RNWidget.java:62-121). */
export interface DrawnWidget {
  light: WidgetTree;
  /** java/RNWidget.java:104: without a dark tree the light bitmap is shown in night mode too. */
  dark: WidgetTree;
  /** Wall clock of the draw. */
  at: number;
}

/** The home screen after each change, in real time, for the simulation's meter. */
export interface HomeScreenSnapshot {
  real: number;
  pictures: ReadonlyMap<number, DrawnWidget | null>;
}

interface Placed {
  name: string;
  width: number;
  height: number;
  drawn: DrawnWidget | null;
}

let device: AndroidDevice | undefined;
let nextId = 1;
const placed = new Map<number, Placed>();
/** The headless task the app registered (api/register-widget-task-handler.tsx:99). */
let taskProvider: ((data: Record<string, unknown>) => Promise<void>) | undefined;
export const homeScreenHistory: HomeScreenSnapshot[] = [];

function snapshot(): void {
  if (!device) return;
  const pictures = new Map<number, DrawnWidget | null>();
  for (const [id, w] of placed) pictures.set(id, w.drawn);
  homeScreenHistory.push({ real: device.real(), pictures });
}

/** java/RNWidgetUtil.java:51-67: one entry per widget of the provider, with its size in dp. */
function infoOf(id: number, w: Placed): WidgetInfo {
  return {
    widgetName: w.name,
    widgetId: id,
    width: w.width,
    height: w.height,
    screenInfo: { screenHeightDp: 860, screenWidthDp: 412, density: 2.625, densityDpi: 420 },
  };
}

/** The TurboModule's drawWidgetById (java/AndroidWidgetModule.java:38-45, java/RNWidget.java:62-121). */
function drawWidgetById(config: { light: WidgetTree; dark: WidgetTree | null }, _name: string, id: number) {
  const w = placed.get(id);
  // java/AndroidWidgetModule.java:40-44: a failure is printed, never thrown to JavaScript.
  if (!w || !device) return;
  w.drawn = { light: config.light, dark: config.dark ?? config.light, at: device.now() };
  snapshot();
}

/** The TurboModule's getWidgetInfo (java/AndroidWidgetModule.java:58-62, java/RNWidgetUtil.java:51-67). */
export const getWidgetInfo = recorded(async (widgetName: string): Promise<WidgetInfo[]> => {
  return [...placed.entries()].filter(([, w]) => w.name === widgetName).map(([id, w]) => infoOf(id, w));
});

function treesOf(widget: WidgetRepresentation): { light: WidgetTree; dark: WidgetTree | null } {
  // api/request-widget-update-by-id.tsx:54-61, the same in api/register-widget-task-handler.tsx:67-74.
  const light = 'light' in widget ? buildWidgetTree(widget.light) : buildWidgetTree(widget);
  const dark = 'dark' in widget && widget.dark ? buildWidgetTree(widget.dark) : null;
  return { light, dark };
}

/** api/request-widget-update-by-id.tsx:35-66. */
export const requestWidgetUpdateById = recorded(
  async (props: {
    widgetName: string;
    widgetId: number;
    renderWidget: (info: WidgetInfo) => Promise<WidgetRepresentation> | WidgetRepresentation;
    widgetNotFound?: () => void;
  }): Promise<void> => {
    const info = (await getWidgetInfo(props.widgetName)).find((w) => w.widgetId === props.widgetId);
    if (!info) {
      props.widgetNotFound?.();
      return;
    }
    const widget = await props.renderWidget(info);
    drawWidgetById(treesOf(widget), props.widgetName, info.widgetId);
  },
);

/**
 * api/register-widget-task-handler.tsx:57-100: the handler is wrapped in a headless task that splits
 * the worker's data (java/RNWidgetJsCommunication.java:69-78, java/RNWidgetBackgroundTaskWorker.java:
 * 26-37) into the widget's info and its action; renderWidget draws unless the widget was deleted.
 */
export const registerWidgetTaskHandler = recorded((handler: WidgetTaskHandler): void => {
  taskProvider = async (data) => {
    const { widgetAction, clickAction, clickActionData, ...widgetInfo } = data as unknown as WidgetInfo & {
      widgetAction: WidgetAction;
      clickAction?: string;
      clickActionData?: string;
    };
    await handler({
      widgetInfo,
      widgetAction,
      clickAction,
      clickActionData: clickActionData ? JSON.parse(clickActionData) : {},
      renderWidget: (widget) => {
        if (widgetAction === 'WIDGET_DELETED') return;
        drawWidgetById(treesOf(widget), widgetInfo.widgetName, widgetInfo.widgetId);
      },
    });
  };
});

/**
 * java/RNWidgetJsCommunication.java:24-40: each event is a WorkManager job (expedited on Android 12+)
 * whose worker starts the headless task in the app's JavaScript (java/oss/HeadlessJsTaskWorker.java:
 * 56-94), in the open app's context when there is one.
 */
async function startBackgroundTask(id: number, widgetAction: WidgetAction): Promise<void> {
  const w = placed.get(id);
  if (!w || !device) return;
  const data = { ...infoOf(id, w), widgetAction };
  await device.startRun('event', `widget:${id}`, taskProvider && (() => taskProvider?.(data)));
}

// What the launcher and Android do: the user's hands and the system's broadcasts.

/**
 * The user places a widget: the launcher shows its initial layout (java res/layout/rn_widget.xml, two
 * empty images) and Android calls the provider's onUpdate, which finds it new (java/RNWidgetProvider.java:
 * 30-41, 116-121).
 */
export async function placeWidget(name: string, width: number, height: number): Promise<number> {
  const id = nextId++;
  placed.set(id, { name, width, height, drawn: null });
  snapshot();
  await startBackgroundTask(id, 'WIDGET_ADDED');
  await device?.settle();
  return id;
}

/** The user resizes a widget: onAppWidgetOptionsChanged sees a new size (java/RNWidgetProvider.java:18-28). */
export async function resizeWidget(id: number, width: number, height: number): Promise<void> {
  const w = placed.get(id);
  if (!w || (w.width === width && w.height === height)) return;
  w.width = width;
  w.height = height;
  await startBackgroundTask(id, 'WIDGET_RESIZED');
  await device?.settle();
}

/** The picture a widget shows now, in a mode: none while it shows its empty initial layout. */
export function shownPicture(id: number, mode: 'light' | 'dark' = 'light'): WidgetTree | null {
  const drawn = placed.get(id)?.drawn;
  return drawn ? drawn[mode] : null;
}

/** Every text of a drawn tree, in order. */
export function widgetTexts(tree: WidgetTree | null): string[] {
  if (!tree) return [];
  const own = (tree.props as { text?: unknown }).text;
  const texts = typeof own === 'string' ? [own] : [];
  for (const child of tree.children ?? []) texts.push(...widgetTexts(child));
  return texts;
}

/**
 * Puts the mock on a phone. The launcher's pictures live in Android's memory, not the app's: a force
 * stop leaves them; a power-off loses them, and at boot Android sends every provider APPWIDGET_UPDATE
 * (its onUpdate then finds each widget known: WIDGET_UPDATE).
 */
export function connectAndroidWidget(phone: AndroidDevice): void {
  device = phone;
  phone.onPowerOff.push(() => {
    for (const w of placed.values()) w.drawn = null;
    snapshot();
  });
  phone.addReceiver('boot-completed', async () => {
    for (const id of [...placed.keys()]) await startBackgroundTask(id, 'WIDGET_UPDATE');
  });
}

export function resetAndroidWidgetMock(): void {
  device = undefined;
  nextId = 1;
  placed.clear();
  taskProvider = undefined;
  homeScreenHistory.length = 0;
  getWidgetInfo.mockClear();
  requestWidgetUpdateById.mockClear();
  registerWidgetTaskHandler.mockClear();
}

/** The library's exports the app uses, as one object to hand the adapter. */
const androidWidget = { getWidgetInfo, requestWidgetUpdateById, registerWidgetTaskHandler };
export default androidWidget;

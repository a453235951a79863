// The React side of ScreenNavigator: a JS stack whose one route renders any page builder, plus the
// dialog and snack-bar layers above it. Pages are rebuilt in place on every locale update.
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ScreenNavigator,
  type DialogOptions,
  type NavigatorDriver,
  type PageBuilder,
  type PushOptions,
  type SnackbarOptions,
} from './screen_navigator';
import { translate } from './translation';
import { useLocale, type TextDirection } from './use_locale';

export const defaultSnackbarDuration = 3000;
const snackbarExitMs = 200;

type ParamList = { page: { pageId: string } };
const Stack = createStackNavigator<ParamList>();
const useNativeDriver = Platform.OS !== 'web';

interface PageEntry {
  builder: PageBuilder;
  push?: PushOptions;
}

interface DialogEntry {
  id: number;
  builder: PageBuilder;
  dismissible: boolean;
  resolve: () => void;
}

interface SnackbarEntry {
  id: number;
  title: string;
  message: string;
  visible: boolean;
  /** Height of the bottom bar of the screen it was shown on, which it stands clear of; 0 for none. */
  clearance: number;
}

/** A screen's own answer to the back action: true when it has dealt with it. */
export type BackHandlerFn = () => boolean;

interface HostApi {
  readonly pages: Map<string, PageEntry>;
  isRouteInStack(pageId: string): boolean;
  addBackHandler(routeKey: string, handler: BackHandlerFn): () => void;
  /** The height of a screen's bottom bar, kept free of snack-bars; 0 when it has none. */
  setBottomBar(routeKey: string, height: number): void;
  /** A pushed screen is in place: the stack takes touches again. */
  endOpening(): void;
  /**
   * The back action of one screen: its own handlers first, then a pop unless it is the bottom screen.
   * False when neither took it.
   */
  backFrom(routeKey: string): boolean;
}

const HostContext = createContext<HostApi | null>(null);

interface RouteScope {
  routeKey: string;
  /** Position in the stack, 0 for the bottom screen. */
  index: number;
}

const RouteContext = createContext<RouteScope | null>(null);

interface DialogScope {
  close(): void;
}

const DialogContext = createContext<DialogScope | null>(null);

let pressHardwareBack: (() => boolean) | undefined;

/**
 * What Android's back button does: closes the snack-bar, else the top dialog (unless it may only be
 * closed by the app), else asks the top screen, else pops it. False when nothing took it (the last
 * screen, with no answer of its own): the system's own back then leaves the app.
 */
export function pressBack(): boolean {
  return pressHardwareBack ? pressHardwareBack() : false;
}

/**
 * Lets the calling screen answer the back action while it is on top; return true when handled.
 * Screens without one are popped, and the bottom screen stays.
 */
export function useBackHandler(handler: BackHandlerFn): void {
  const host = useContext(HostContext);
  const scope = useContext(RouteContext);
  const routeKey = scope?.routeKey;
  useEffect(() => {
    if (!host || !routeKey) return;
    return host.addBackHandler(routeKey, handler);
  }, [host, routeKey, handler]);
}

/**
 * For a screen with a button along its bottom edge: the returned layout handler, put on the bar that
 * holds the button, keeps snack-bars shown over this screen above it, so that none lies over the
 * button and takes the tap meant for it.
 */
export function useSnackbarClearance(): (event: LayoutChangeEvent) => void {
  const host = useContext(HostContext);
  const routeKey = useContext(RouteContext)?.routeKey;
  const reported = useRef(false);
  useEffect(() => {
    if (!host || !routeKey) return;
    return () => {
      if (reported.current) host.setBottomBar(routeKey, 0);
    };
  }, [host, routeKey]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      if (!host || !routeKey) return;
      reported.current = true;
      host.setBottomBar(routeKey, event.nativeEvent.layout.height);
    },
    [host, routeKey],
  );
}

/** Whether the calling screen has a screen below it, and the back action for it (the title bar's arrow). */
export function useScreenBack(): { canGoBack: boolean; goBack: () => void } {
  const host = useContext(HostContext);
  const scope = useContext(RouteContext);
  const routeKey = scope?.routeKey;
  const goBack = useCallback(() => {
    if (host && routeKey) host.backFrom(routeKey);
  }, [host, routeKey]);
  return { canGoBack: (scope?.index ?? 0) > 0, goBack };
}

/** Inside a dialog: closes that very dialog and resolves its opener. Null outside dialogs. */
export function useDialog(): DialogScope | null {
  return useContext(DialogContext);
}

interface StackRoute {
  key: string;
  params?: { pageId?: string };
}

/** The stack options of a push: a timed slide when a duration or curve is given, else the default. */
export function pushTransition(push: PushOptions | undefined): StackNavigationOptions {
  if (!push || (push.duration === undefined && push.easing === undefined)) return {};
  const config = {
    duration: push.duration ?? 300,
    easing: push.easing ?? Easing.inOut(Easing.ease),
  };
  return {
    animation: 'slide_from_right',
    transitionSpec: {
      open: { animation: 'timing', config },
      close: { animation: 'timing', config },
    },
  };
}

/** Longest a push may take to report the end of its transition before the stack takes touches again. */
const openingTouchGuardMs = 1000;

function PageRoute({ route, navigation }: StackScreenProps<ParamList, 'page'>) {
  const host = useContext(HostContext);
  const { pageId } = route.params;
  // Reading the locale makes a locale update run the page builder again, keeping the page's state.
  useLocale();
  const position = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key));
  // While the screen slides out it is no longer in the state; keep the last place it had.
  const [index, setIndex] = useState(Math.max(0, position));
  if (position >= 0 && position !== index) setIndex(position);
  const scope = useMemo(() => ({ routeKey: route.key, index }), [route.key, index]);

  useEffect(
    () =>
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) host?.endOpening();
      }),
    [navigation, host],
  );

  useEffect(
    () => () => {
      if (host && !host.isRouteInStack(pageId)) host.pages.delete(pageId);
    },
    [host, pageId],
  );

  const entry = host?.pages.get(pageId);
  if (!entry) return null;
  return <RouteContext.Provider value={scope}>{entry.builder()}</RouteContext.Provider>;
}

function DialogLayer({ dialogs }: { dialogs: readonly DialogEntry[] }) {
  // Reading the locale makes a locale update run every open dialog's builder again.
  useLocale();
  return (
    <>
      {dialogs.map((d) => (
        <DialogFrame key={d.id} entry={d} />
      ))}
    </>
  );
}

function DialogFrame({ entry }: { entry: DialogEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [opacity]);
  const scope = useMemo(() => ({ close: entry.resolve }), [entry]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="dialog">
      {/* A screen reader offers the barrier as the way out of a dialog that a tap outside closes. */}
      <Pressable
        testID="dialog-barrier"
        accessibilityRole={entry.dismissible ? 'button' : 'none'}
        accessibilityLabel={entry.dismissible ? translate('close') : undefined}
        aria-hidden={!entry.dismissible}
        focusable={entry.dismissible}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          if (entry.dismissible) entry.resolve();
        }}
      />
      <View style={styles.dialogPlace} pointerEvents="box-none">
        <View style={styles.dialogContent}>
          <DialogContext.Provider value={scope}>{entry.builder()}</DialogContext.Provider>
        </View>
      </View>
    </Animated.View>
  );
}

export interface SnackbarTextStyles {
  title?: TextStyle;
  message?: TextStyle;
}

interface SnackbarProps {
  entry: SnackbarEntry;
  direction: TextDirection;
  textStyles?: SnackbarTextStyles;
  onHidden: () => void;
  onPress: () => void;
}

function Snackbar({ entry, direction, textStyles, onHidden, onPress }: SnackbarProps) {
  // A message of digits alone would otherwise sit at the left of a Persian bar.
  const align = { textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
  const insets = useSafeAreaInsets();
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shift, {
      toValue: entry.visible ? 1 : 0,
      duration: entry.visible ? 250 : snackbarExitMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    if (entry.visible) return;
    // Removed by a timer rather than the animation's end, which a busy or hidden screen may never report.
    const timer = setTimeout(onHidden, snackbarExitMs);
    return () => clearTimeout(timer);
  }, [entry.visible, shift, onHidden]);
  const bottom = entry.clearance > 0 ? entry.clearance + 8 : insets.bottom + 12;
  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [108 + bottom, 0] });
  return (
    <Animated.View
      testID="snackbar-place"
      pointerEvents="box-none"
      style={[styles.snackPlace, { paddingBottom: bottom, transform: [{ translateY }] }]}
    >
      <Pressable testID="snackbar" accessibilityRole="alert" style={styles.snackbar} onPress={onPress}>
        {entry.title !== '' && (
          <Text
            testID="snackbar-title"
            style={[styles.snackTitle, textStyles?.title, styles.snackText, align]}
          >
            {entry.title}
          </Text>
        )}
        <Text
          testID="snackbar-message"
          style={[styles.snackMessage, textStyles?.message, styles.snackText, align]}
        >
          {entry.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export interface NavigatorHostProps {
  /** The first screen. */
  home: PageBuilder;
  direction?: TextDirection;
  /** Background of screens that paint none of their own. */
  pageBackground?: string;
  /** Fonts of the snack-bar texts; their colour stays white on the dark bar. */
  snackbarTextStyles?: SnackbarTextStyles;
}

type NavigationRef = ReturnType<typeof createNavigationContainerRef<ParamList>>;

interface LayerState {
  dialogs: readonly DialogEntry[];
  snackbar: SnackbarEntry | null;
  /**
   * A pushed screen is sliding in. The stack takes no touches meanwhile: the second tap of a double tap
   * would land on the new screen before the user has seen it, or on the screen beneath, which slides
   * aside under the finger (a neighbouring tile).
   */
  opening: boolean;
}

/** The navigator's state outside React: the page builders, back handlers, dialogs and snack-bar. */
class NavigatorModel implements NavigatorDriver, HostApi {
  readonly pages = new Map<string, PageEntry>();
  readonly homeId: string;
  private readonly backHandlers = new Map<string, BackHandlerFn[]>();
  private readonly bottomBars = new Map<string, number>();
  private readonly pending: (() => void)[] = [];
  private queuedTop: string | undefined;
  private readonly listeners = new Set<() => void>();
  private layers: LayerState = { dialogs: [], snackbar: null, opening: false };
  private openingTimer: ReturnType<typeof setTimeout> | undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;

  constructor(
    private readonly nav: NavigationRef,
    home: PageBuilder,
  ) {
    this.homeId = this.addPage(home);
  }

  // --- React binding of the layers

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getLayers = (): LayerState => this.layers;

  private setLayers(next: Partial<LayerState>): void {
    this.layers = { ...this.layers, ...next };
    this.listeners.forEach((l) => l());
  }

  // --- the stack

  private addPage(builder: PageBuilder, push?: PushOptions): string {
    const pageId = `p${++this.nextId}`;
    this.pages.set(pageId, { builder, push });
    return pageId;
  }

  private routes(): StackRoute[] {
    if (!this.nav.isReady()) return [];
    const state = this.nav.getRootState() as { routes?: StackRoute[] } | undefined;
    return state?.routes ?? [];
  }

  // Calls made before the container is ready (a home page navigating at once) wait for it; the page
  // each one brings is on its way to the top meanwhile.
  private whenReady(pageId: string, action: () => void): void {
    if (this.nav.isReady()) {
      action();
      return;
    }
    this.queuedTop = pageId;
    this.pending.push(action);
  }

  readonly onReady = (): void => {
    this.queuedTop = undefined;
    this.pending.splice(0).forEach((action) => action());
  };

  push(page: PageBuilder, options?: PushOptions): void {
    const pageId = this.addPage(page, options);
    this.whenReady(pageId, () => {
      this.nav.dispatch(StackActions.push('page', { pageId }));
      clearTimeout(this.openingTimer);
      // Never for long, whatever the transition reports.
      this.openingTimer = setTimeout(this.endOpening, openingTouchGuardMs);
      if (!this.layers.opening) this.setLayers({ opening: true });
    });
  }

  readonly endOpening = (): void => {
    clearTimeout(this.openingTimer);
    if (this.layers.opening) this.setLayers({ opening: false });
  };

  replace(page: PageBuilder): void {
    const pageId = this.addPage(page);
    this.whenReady(pageId, () => this.nav.dispatch(StackActions.replace('page', { pageId })));
  }

  replaceAll(page: PageBuilder): void {
    const pageId = this.addPage(page);
    this.whenReady(pageId, () =>
      this.nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] })),
    );
  }

  popScreen(): boolean {
    if (this.routes().length <= 1) return false;
    this.nav.dispatch(StackActions.pop());
    return true;
  }

  stackDepth(): number {
    return Math.max(1, this.routes().length);
  }

  topPage(): PageBuilder | undefined {
    // A push waiting for the container is on its way to the top.
    const routes = this.routes();
    const pageId = this.queuedTop ?? routes[routes.length - 1]?.params?.pageId ?? this.homeId;
    return this.pages.get(pageId)?.builder;
  }

  isRouteInStack(pageId: string): boolean {
    return this.routes().some((r) => r.params?.pageId === pageId);
  }

  // --- dialogs

  openDialog(content: PageBuilder, options?: DialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: DialogEntry = {
        id: ++this.nextId,
        builder: content,
        dismissible: options?.dismissible !== false,
        resolve: () => {
          if (!this.layers.dialogs.includes(entry)) return;
          this.setLayers({ dialogs: this.layers.dialogs.filter((d) => d !== entry) });
          resolve();
        },
      };
      this.setLayers({ dialogs: [...this.layers.dialogs, entry] });
    });
  }

  closeDialog(): boolean {
    const top = this.layers.dialogs[this.layers.dialogs.length - 1];
    if (!top) return false;
    top.resolve();
    return true;
  }

  // --- snack-bar

  showSnackbar({ title, message, duration = defaultSnackbarDuration }: SnackbarOptions): void {
    clearTimeout(this.snackTimer);
    const routes = this.routes();
    const clearance = this.bottomBars.get(routes[routes.length - 1]?.key ?? '') ?? 0;
    // A new message takes the place of the one on show rather than queueing behind it.
    this.setLayers({ snackbar: { id: ++this.nextId, title, message, visible: true, clearance } });
    this.snackTimer = setTimeout(this.closeSnackbar, duration);
  }

  readonly closeSnackbar = (): boolean => {
    const current = this.layers.snackbar;
    if (!current || !current.visible) return false;
    clearTimeout(this.snackTimer);
    this.setLayers({ snackbar: { ...current, visible: false } });
    return true;
  };

  readonly removeHiddenSnackbar = (): void => {
    if (this.layers.snackbar && !this.layers.snackbar.visible) this.setLayers({ snackbar: null });
  };

  setBottomBar(routeKey: string, height: number): void {
    if (height > 0) this.bottomBars.set(routeKey, height);
    else this.bottomBars.delete(routeKey);
  }

  // --- back

  addBackHandler(routeKey: string, handler: BackHandlerFn): () => void {
    this.backHandlers.set(routeKey, [...(this.backHandlers.get(routeKey) ?? []), handler]);
    return () => {
      const rest = (this.backHandlers.get(routeKey) ?? []).filter((h) => h !== handler);
      if (rest.length) this.backHandlers.set(routeKey, rest);
      else this.backHandlers.delete(routeKey);
    };
  }

  readonly backFrom = (routeKey: string): boolean => {
    const handlers = this.backHandlers.get(routeKey) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    const routes = this.routes();
    return routes[routes.length - 1]?.key === routeKey && this.popScreen();
  };

  readonly handleBack = (): boolean => {
    if (this.closeSnackbar()) return true;
    const dialog = this.layers.dialogs[this.layers.dialogs.length - 1];
    if (dialog) {
      // Like a non-cancelable Android dialog: the app closes it, the back button does not.
      if (dialog.dismissible) dialog.resolve();
      return true;
    }
    const routes = this.routes();
    const top = routes[routes.length - 1];
    // Untaken on the bottom screen (the splash, the first onboarding page), Back leaves the app as
    // anywhere on Android.
    return top !== undefined && this.backFrom(top.key);
  };

  dispose(): void {
    clearTimeout(this.snackTimer);
    clearTimeout(this.openingTimer);
  }
}

/** The app's screen stack; binds ScreenNavigator while mounted. */
export function NavigatorHost({
  home,
  direction = 'ltr',
  pageBackground = '#FFFFFF',
  snackbarTextStyles,
}: NavigatorHostProps) {
  const [nav] = useState(() => createNavigationContainerRef<ParamList>());
  const [model] = useState(() => new NavigatorModel(nav, home));
  const { dialogs, snackbar, opening } = useSyncExternalStore(
    model.subscribe,
    model.getLayers,
    model.getLayers,
  );

  // Bound before any page's passive effects run, so a page may navigate from its first effect.
  useLayoutEffect(() => {
    ScreenNavigator.bind(model);
    pressHardwareBack = model.handleBack;
    return () => {
      ScreenNavigator.bind(undefined);
      if (pressHardwareBack === model.handleBack) pressHardwareBack = undefined;
      model.dispose();
    };
  }, [model]);

  // Registered after the container's own listener, so it is asked first and the container never pops.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', model.handleBack);
    return () => subscription.remove();
  }, [model]);

  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: pageBackground } }),
    [pageBackground],
  );
  const screenOptions = useCallback(
    ({ route }: { route: { params: { pageId: string } } }): StackNavigationOptions => ({
      headerShown: false,
      // In a browser the stack would otherwise let a page grow past the screen and scroll the document;
      // here every page is one screen high and scrolls its own content.
      headerMode: 'float',
      cardStyle: { backgroundColor: pageBackground },
      ...pushTransition(model.pages.get(route.params.pageId)?.push),
    }),
    [pageBackground, model],
  );

  return (
    <HostContext.Provider value={model}>
      <View style={styles.fill}>
        <View style={styles.stack} aria-hidden={dialogs.length > 0}>
          <NavigationContainer
            ref={nav}
            theme={theme}
            direction={direction}
            documentTitle={{ enabled: false }}
            onReady={model.onReady}
          >
            <Stack.Navigator screenOptions={screenOptions}>
              <Stack.Screen name="page" component={PageRoute} initialParams={{ pageId: model.homeId }} />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
        {/* Over every screen while a push slides in, taking the touches that would land on them. */}
        {opening && <View testID="touch-shield" style={StyleSheet.absoluteFill} />}
        <DialogLayer dialogs={dialogs} />
        {snackbar && (
          <Snackbar
            key={snackbar.id}
            entry={snackbar}
            direction={direction}
            textStyles={snackbarTextStyles}
            onHidden={model.removeHiddenSnackbar}
            onPress={model.closeSnackbar}
          />
        )}
      </View>
    </HostContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own stacking context, so that the cards' z-indices stay inside it, under the layers after it.
  // A card sliding in from off screen is clipped: in a right-to-left browser page it would otherwise
  // widen the document, which the browser then scrolls along with the card (no slide, and the layers
  // above drawn a screen away). Clipped, not hidden, so that nothing can scroll the stack itself.
  stack: { flex: 1, zIndex: 0, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogPlace: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialogContent: { alignSelf: 'stretch', maxWidth: 560, width: '100%', marginHorizontal: 'auto' },
  snackPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  snackbar: {
    backgroundColor: '#323232',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  snackTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  snackMessage: { fontSize: 14 },
  snackText: { color: '#FFFFFF' },
});

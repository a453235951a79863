// The snack-bar: one message at a time, sliding up from the bottom edge, or from above the bottom bar
// of the screen it was shown on; a new message takes the place of the one on show. A message belongs
// to the screen it was shown on and goes when that screen leaves the top of the stack.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/use_app_theme';
import { Observable } from '../observable';
import { defaultSnackbarMs, type SnackbarOptions } from '../screen_navigator';
import type { TextDirection } from '../use_locale';
import { HostContext, RouteContext } from './host_context';

const snackbarExitMs = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface SnackbarEntry {
  id: number;
  title: string;
  message: string;
  visible: boolean;
  /** Height of the bottom bar of the screen it was shown on, which it stands clear of; 0 for none. */
  clearance: number;
  /** The route of the screen it was shown on; none when shown before the stack had one. */
  owner: string | undefined;
}

export class SnackbarSlot {
  readonly snackbar = new Observable<SnackbarEntry | null>(null);
  private readonly bottomBars = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;

  /** Shows a message over the screen whose route has `routeKey`, clear of that screen's bottom bar. */
  show(
    { title, message, duration = defaultSnackbarMs }: SnackbarOptions,
    routeKey: string | undefined,
  ): void {
    clearTimeout(this.timer);
    const clearance = this.bottomBars.get(routeKey ?? '') ?? 0;
    // A new message takes the place of the one on show rather than queueing behind it.
    this.snackbar.value = { id: ++this.nextId, title, message, visible: true, clearance, owner: routeKey };
    this.timer = setTimeout(this.close, duration);
  }

  /** Starts the visible message on its way out; false when none is shown. */
  readonly close = (): boolean => {
    const current = this.snackbar.value;
    if (!current || !current.visible) return false;
    clearTimeout(this.timer);
    this.snackbar.value = { ...current, visible: false };
    return true;
  };

  /** The stack has `topRouteKey` on top now: a message of another screen goes with that screen. */
  followTop(topRouteKey: string | undefined): void {
    const current = this.snackbar.value;
    if (current?.owner !== undefined && current.owner !== topRouteKey) this.close();
  }

  readonly removeHidden = (): void => {
    if (this.snackbar.value && !this.snackbar.value.visible) this.snackbar.value = null;
  };

  setBottomBar(routeKey: string, height: number): void {
    if (height > 0) this.bottomBars.set(routeKey, height);
    else this.bottomBars.delete(routeKey);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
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

export function Snackbar({ entry, direction, textStyles, onHidden, onPress }: SnackbarProps) {
  // A message of digits alone would otherwise sit at the left of a Persian bar.
  const align = { textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
  const colors = useAppTheme().colors;
  const onBar = { color: colors.onSnackbar };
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
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        style={[styles.snackbar, { backgroundColor: colors.snackbar }]}
        onPress={onPress}
      >
        {entry.title !== '' && (
          <Text testID="snackbar-title" style={[styles.snackTitle, textStyles?.title, onBar, align]}>
            {entry.title}
          </Text>
        )}
        <Text testID="snackbar-message" style={[styles.snackMessage, textStyles?.message, onBar, align]}>
          {entry.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snackPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  snackbar: {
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
});

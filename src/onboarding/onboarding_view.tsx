// The first run: the language, the city and, on Android 13 and later, the notification permission, in
// a pager that the bottom button and the user's swipes move.
import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomElevatedButton } from '../controls/custom_elevated_button';
import { useBackHandler, useSnackbarClearance } from '../core/navigator';
import { screenElement } from '../core/screen_registry';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { useLocale, type TextDirection } from '../core/use_locale';
import { useObservable } from '../core/use_observable';
import { NotificationPermissionView } from '../notifications/notification_permission_view';
import { behindProps } from '../platform/modal_focus';
import { appColors } from '../theme/app_theme';
import { nearestPage, OnboardingController, type OnboardingPageId } from './onboarding_controller';

/** The classic ease curve of the page moves. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
/** A finger has to travel this far sideways, more than up or down, before the pager takes over. */
const dragSlop = 12;
/** Pages per millisecond above which a released swipe counts as a fling to the next page. */
const flingVelocity = 0.0012;
/** How far past the first or last page the pager gives, in pages. */
const edgeGive = 0.2;
const settleMs = 300;

/**
 * The pager position while a finger drags it by `dragPages` (positive is forwards) from `start`:
 * it follows the finger between the pages and resists past either end.
 */
export function dragPosition(start: number, dragPages: number, lastPage: number): number {
  const p = start + dragPages;
  if (p < 0) return Math.max(-edgeGive, p / 3);
  if (p > lastPage) return Math.min(lastPage + edgeGive, lastPage + (p - lastPage) / 3);
  return p;
}

/**
 * The page a released swipe settles on: a fling goes one page its way, a slow release the nearest
 * page; never more than one page from where the swipe began, never past the ends.
 */
export function settlePage(position: number, velocity: number, startPage: number, lastPage: number): number {
  let target: number;
  if (velocity > flingVelocity) target = Math.floor(position) + 1;
  else if (velocity < -flingVelocity) target = Math.ceil(position) - 1;
  else target = nearestPage(position);
  target = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return Math.min(lastPage, Math.max(0, target));
}

// The language and city screens as pages, without their own button: the registry's, so that their
// code stays in their own files.
function pageContent(id: OnboardingPageId): ReactElement {
  switch (id) {
    case 'language':
      return screenElement({ name: 'language', params: { showConfirmButton: false } });
    case 'city':
      return screenElement({ name: 'city', params: { showConfirmButton: false } });
    case 'permission':
      return <NotificationPermissionView />;
  }
}

export function OnboardingView() {
  const [controller] = useState(() => ServiceRegistry.put(new OnboardingController()));
  useEffect(() => () => void ServiceRegistry.delete(OnboardingController), []);
  const pages = useObservable(controller.pages);
  const currentPage = useObservable(controller.currentPage);
  const { direction } = useLocale();
  const insets = useSafeAreaInsets();
  const onBottomBarLayout = useSnackbarClearance();

  // Back steps through the pages before it does what it does on the first one.
  useBackHandler(
    useCallback(() => {
      const page = controller.currentPage.value;
      if (page <= 0) return false;
      controller.animateTo(page - 1);
      return true;
    }, [controller]),
  );

  if (pages.length === 0) {
    return (
      <View
        testID="onboarding-view"
        style={[styles.page, { backgroundColor: appColors().screen }, styles.centre]}
      >
        <ActivityIndicator
          testID="onboarding-progress"
          size="large"
          color={appColors().accentText}
          accessibilityLabel={translate('loading')}
        />
      </View>
    );
  }

  const isLast = currentPage === pages.length - 1;
  return (
    <View testID="onboarding-view" style={[styles.page, { backgroundColor: appColors().screen }]}>
      <Pager controller={controller} pages={pages} direction={direction} />
      <View
        style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}
        pointerEvents="box-none"
        onLayout={onBottomBarLayout}
      >
        <CustomElevatedButton
          testID="onboarding-button"
          label={translate(isLast ? 'lets_go' : 'confirm')}
          withMargin={false}
          // The next page slides in under the finger's second tap; on the last one, the city check.
          oncePerBurst
          onPressed={() => void controller.nextPage()}
        />
      </View>
    </View>
  );
}

/** The pager's own motion: the animated position and the swipe that drags it. */
class PagerMotion {
  readonly position: Animated.Value;
  width: number;
  /** +1 when the next page lies to the right, −1 in right-to-left layouts. */
  forward = 1;
  lastPage = 0;
  /** The position now, as last reported by the animated value. */
  at: number;
  private dragStart = 0;

  constructor(start: number, width: number) {
    this.position = new Animated.Value(start);
    this.at = start;
    this.width = width;
  }

  configure(width: number, forward: number, lastPage: number): void {
    this.width = width;
    this.forward = forward;
    this.lastPage = lastPage;
  }

  moveTo(page: number, duration: number, easing: (t: number) => number): void {
    Animated.timing(this.position, { toValue: page, duration, easing, useNativeDriver: false }).start();
  }

  readonly handlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > dragSlop && Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.dragStart = this.at;
      Keyboard.dismiss();
    },
    onPanResponderMove: (_, g) => {
      this.position.setValue(
        dragPosition(this.dragStart, (-this.forward * g.dx) / this.width, this.lastPage),
      );
    },
    onPanResponderRelease: (_, g) => {
      const velocity = (-this.forward * g.vx) / this.width;
      const target = settlePage(this.at, velocity, nearestPage(this.dragStart), this.lastPage);
      const distance = Math.abs(target - this.at);
      this.moveTo(target, Math.max(120, settleMs * Math.min(1, distance)), Easing.out(Easing.cubic));
    },
    onPanResponderTerminate: () => {
      this.moveTo(nearestPage(this.at), settleMs, Easing.out(Easing.cubic));
    },
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

interface PagerProps {
  controller: OnboardingController;
  pages: readonly OnboardingPageId[];
  direction: TextDirection;
}

/**
 * Pages side by side, one filling the screen. In Persian the row runs right to left: the next page
 * waits on the left and comes in with a swipe towards the right, while page 0 is still the first one.
 */
function Pager({ controller, pages, direction }: PagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [motion] = useState(() => new PagerMotion(controller.position.value, window.width));
  const currentPage = useObservable(controller.currentPage);
  const forward = direction === 'rtl' ? -1 : 1;
  const lastPage = pages.length - 1;

  useLayoutEffect(() => {
    motion.configure(width, forward, lastPage);
  }, [motion, width, forward, lastPage]);

  useEffect(() => {
    const id = motion.position.addListener(({ value }) => {
      motion.at = value;
      controller.position.value = value;
    });
    return () => motion.position.removeListener(id);
  }, [motion, controller]);

  useEffect(
    () =>
      controller.moveRequest.listen((request) => {
        if (!request) return;
        Keyboard.dismiss();
        motion.moveTo(request.page, request.duration, ease);
      }),
    [controller, motion],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // Page i stands (i − position) widths along the reading direction.
  const step = forward * width;
  return (
    <View testID="onboarding-pager" style={styles.pager} onLayout={onLayout} {...motion.handlers}>
      {pages.map((id, i) => {
        const hidden = i !== currentPage;
        const translateX = motion.position.interpolate({
          inputRange: [0, 1],
          outputRange: [i * step, (i - 1) * step],
          extrapolate: 'extend',
        });
        return (
          <Animated.View
            key={id}
            testID={`onboarding-page-${i}`}
            style={[styles.pageSlot, { transform: [{ translateX }] }]}
            {...behindProps(hidden)}
          >
            {pageContent(id)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1, overflow: 'hidden' },
  pageSlot: StyleSheet.absoluteFill,
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});

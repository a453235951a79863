// The React side of ScreenNavigator: the stack of screens, the dialog and the snack-bar layers above it,
// the shield over all three while a change settles, and the back action. Pages are rebuilt in place on
// every locale update.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { behindProps } from '../../platform/modal_focus';
import type { Observable } from '../observable';
import {
  ScreenNavigator,
  type DialogOptions,
  type NavigatorDriver,
  type PageBuilder,
  type PushOptions,
  type SnackbarOptions,
} from '../screen_navigator';
import { routeOf, type ScreenRoute, type ScreenTarget } from '../screen_routes';
import type { TextDirection } from '../use_locale';
import { useObservable } from '../use_observable';
import { BackHandling, routeHardwareBack } from './back_handling';
import { DialogLayer, DialogStack } from './dialog_layer';
import { HostContext, type BackHandlerFn, type HostApi } from './host_context';
import { PageRoute, PageStack, type NavigationRef, type ParamList } from './page_stack';
import { pushTransition } from './push_transition';
import { SettleGuard, TouchShield } from './settle_guard';
import { Snackbar, SnackbarSlot, type SnackbarTextStyles } from './snackbar';

const Stack = createStackNavigator<ParamList>();

const pageIdOf = ({ params }: { params: ParamList['page'] }) => params.pageId;

/** The navigator's state outside React, one part for each layer, joined for the facade and the screens. */
class NavigatorModel implements NavigatorDriver, HostApi {
  readonly settle = new SettleGuard();
  readonly pages: PageStack;
  readonly dialogs = new DialogStack(() => this.settle.begin());
  readonly snackbars = new SnackbarSlot();
  readonly back: BackHandling;

  constructor(nav: NavigationRef, home: ScreenRoute) {
    this.pages = new PageStack(nav, home, this.settle);
    this.back = new BackHandling(this.pages, this.dialogs);
  }

  push(route: ScreenRoute, options?: PushOptions): void {
    this.pages.push(route, options);
  }

  replace(route: ScreenRoute): void {
    this.pages.replace(route);
  }

  replaceAll(routes: readonly ScreenRoute[]): void {
    this.pages.replaceAll(routes);
  }

  prepare(routes: readonly ScreenRoute[]): void {
    this.pages.prepare(routes);
  }

  popScreen(): boolean {
    return this.pages.popScreen();
  }

  get stack(): Observable<readonly ScreenRoute[]> {
    return this.pages.stack;
  }

  openDialog(content: PageBuilder, options?: DialogOptions): Promise<void> {
    return this.dialogs.open(content, options);
  }

  closeDialog(): boolean {
    return this.dialogs.closeTop();
  }

  showSnackbar(options: SnackbarOptions): void {
    this.snackbars.show(options, this.pages.topRouteKey());
  }

  routeOf(pageId: string): ScreenRoute | undefined {
    return this.pages.routeOf(pageId);
  }

  releasePage(pageId: string): void {
    this.pages.releasePage(pageId);
  }

  addBackHandler(routeKey: string, handler: BackHandlerFn): () => void {
    return this.back.add(routeKey, handler);
  }

  setBottomBar(routeKey: string, height: number): void {
    this.snackbars.setBottomBar(routeKey, height);
  }

  transitionStarted(routeKey: string): void {
    this.settle.transitionStarted(routeKey);
  }

  transitionEnded(routeKey: string): void {
    this.settle.transitionEnded(routeKey);
  }

  touchedShield(): void {
    this.settle.touched();
  }

  /** The stack has changed: a message goes with its screen. */
  readonly stackChanged = (): void => {
    this.snackbars.followTop(this.pages.topRouteKey());
  };

  backFrom(routeKey: string): boolean {
    return this.back.backFrom(routeKey);
  }

  dispose(): void {
    this.snackbars.dispose();
    this.settle.dispose();
  }
}

export interface NavigatorHostProps {
  /** The first screen. */
  home: ScreenTarget;
  direction?: TextDirection;
  /** Background of screens that paint none of their own. */
  pageBackground?: string;
  /** Fonts of the snack-bar texts; their colour stays white on the dark bar. */
  snackbarTextStyles?: SnackbarTextStyles;
}

/** The app's screen stack; binds ScreenNavigator while mounted. */
export function NavigatorHost({
  home,
  direction = 'ltr',
  pageBackground = '#FFFFFF',
  snackbarTextStyles,
}: NavigatorHostProps) {
  const [nav] = useState(() => createNavigationContainerRef<ParamList>());
  const [model] = useState(() => new NavigatorModel(nav, routeOf(home)));
  const dialogs = useObservable(model.dialogs.dialogs);
  const snackbar = useObservable(model.snackbars.snackbar);
  const settling = useObservable(model.settle.settling);

  // Bound before any page's passive effects run, so a page may navigate from its first effect.
  useLayoutEffect(() => {
    ScreenNavigator.bind(model);
    const unrouteBack = routeHardwareBack(model.back.handleBack);
    return () => {
      ScreenNavigator.bind(undefined);
      unrouteBack();
      model.dispose();
    };
  }, [model]);

  // Registered after the container's own listener, so it is asked first and the container never pops.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', model.back.handleBack);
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
      ...pushTransition(model.pages.pushOptionsOf(route.params.pageId)),
    }),
    [pageBackground, model],
  );

  return (
    <HostContext.Provider value={model}>
      <View style={styles.fill}>
        <View style={styles.stack} {...behindProps(dialogs.length > 0)}>
          <NavigationContainer
            ref={nav}
            theme={theme}
            direction={direction}
            documentTitle={{ enabled: false }}
            onReady={model.pages.onReady}
            onStateChange={model.stackChanged}
          >
            <Stack.Navigator screenOptions={screenOptions}>
              <Stack.Screen
                name="page"
                component={PageRoute}
                // Each page is its own route, so that a prepared page is the one shown later.
                getId={pageIdOf}
                initialParams={{ pageId: model.pages.homeId }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
        <DialogLayer dialogs={dialogs} />
        {snackbar && (
          <Snackbar
            key={snackbar.id}
            entry={snackbar}
            direction={direction}
            textStyles={snackbarTextStyles}
            onHidden={model.snackbars.removeHidden}
            onPress={model.snackbars.close}
          />
        )}
        {settling && <TouchShield />}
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
});

// The stack of screens: one route of React Navigation that draws any screen of the registry, the moves
// on it, and the route component that builds each page.
import {
  CommonActions,
  StackActions,
  useNavigationState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { behindProps, useFocusInside } from '../../platform/modal_focus';
import { useColorMode } from '../../theme/use_color_mode';

import { Observable } from '../observable';
import type { PushOptions } from '../screen_navigator';
import { screenElement } from '../screen_registry';
import type { ScreenRoute } from '../screen_routes';
import { useLocale } from '../use_locale';
import { HostContext, RouteContext } from './host_context';
import type { SettleGuard } from './settle_guard';

export type ParamList = { page: { pageId: string } };
export type NavigationRef = NavigationContainerRefWithCurrent<ParamList>;

interface PageEntry {
  route: ScreenRoute;
  push?: PushOptions;
}

interface StackRoute {
  key: string;
  params?: { pageId?: string };
}

export class PageStack {
  private readonly pages = new Map<string, PageEntry>();
  readonly homeId: string;
  /**
   * The screens as the app has asked for them, bottom first. React Navigation's own state follows a
   * moment later, once it has drawn them; what is on the stack is known at once from here.
   */
  readonly stack: Observable<readonly ScreenRoute[]>;
  private pageIds: string[];
  private readonly pending: (() => void)[] = [];
  private nextId = 0;

  constructor(
    private readonly nav: NavigationRef,
    home: ScreenRoute,
    private readonly settle: SettleGuard,
  ) {
    this.homeId = this.addPage(home);
    this.pageIds = [this.homeId];
    this.stack = new Observable<readonly ScreenRoute[]>([home]);
  }

  private addPage(route: ScreenRoute, push?: PushOptions): string {
    const pageId = `p${++this.nextId}`;
    this.pages.set(pageId, { route, push });
    return pageId;
  }

  private setPages(pageIds: string[]): void {
    this.pageIds = pageIds;
    this.stack.value = pageIds.map((id) => (this.pages.get(id) as PageEntry).route);
  }

  routeOf(pageId: string): ScreenRoute | undefined {
    return this.pages.get(pageId)?.route;
  }

  pushOptionsOf(pageId: string): PushOptions | undefined {
    return this.pages.get(pageId)?.push;
  }

  releasePage(pageId: string): void {
    if (!this.pageIds.includes(pageId) && !this.isRouteInStack(pageId)) this.pages.delete(pageId);
  }

  private routes(): StackRoute[] {
    if (!this.nav.isReady()) return [];
    const state = this.nav.getRootState() as { routes?: StackRoute[] } | undefined;
    return state?.routes ?? [];
  }

  /** The key of the route on top; none before the container is ready. */
  topRouteKey(): string | undefined {
    const routes = this.routes();
    return routes[routes.length - 1]?.key;
  }

  // Calls made before the container is ready (a home page navigating at once) wait for it.
  private whenReady(action: () => void): void {
    if (this.nav.isReady()) action();
    else this.pending.push(action);
  }

  readonly onReady = (): void => {
    this.pending.splice(0).forEach((action) => action());
  };

  push(route: ScreenRoute, options?: PushOptions): void {
    const pageId = this.addPage(route, options);
    this.setPages([...this.pageIds, pageId]);
    this.whenReady(() => {
      this.nav.dispatch(StackActions.push('page', { pageId }));
      this.settle.begin();
    });
  }

  replace(route: ScreenRoute): void {
    const pageId = this.addPage(route);
    this.setPages([...this.pageIds.slice(0, -1), pageId]);
    this.whenReady(() => {
      this.nav.dispatch(StackActions.replace('page', { pageId }));
      this.settle.begin();
    });
  }

  replaceAll(routes: readonly ScreenRoute[]): void {
    const pageIds = routes.map((route) => this.addPage(route));
    this.setPages(pageIds);
    this.whenReady(() => {
      this.nav.dispatch(
        CommonActions.reset({
          index: pageIds.length - 1,
          routes: pageIds.map((pageId) => ({ name: 'page', params: { pageId } })),
        }),
      );
      this.settle.begin();
    });
  }

  /** Pops the top screen; the one it uncovers settles as a screen that has just come. */
  popScreen(): boolean {
    if (this.pageIds.length <= 1) return false;
    this.setPages(this.pageIds.slice(0, -1));
    this.whenReady(() => {
      this.nav.dispatch(StackActions.pop());
      this.settle.begin();
    });
    return true;
  }

  isRouteInStack(pageId: string): boolean {
    return this.routes().some((r) => r.params?.pageId === pageId);
  }
}

/** The one route of the stack: builds its page, again on every locale update, keeping its state. */
export function PageRoute({ route, navigation }: StackScreenProps<ParamList, 'page'>) {
  const host = useContext(HostContext);
  const { pageId } = route.params;
  // Reading the locale and the look makes a change of either build the page again, keeping its state.
  useLocale();
  useColorMode();
  const position = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key));
  const routeCount = useNavigationState((state) => state.routes.length);
  // A screen under a newer one is out of reach; a screen that comes takes the focus, and gives it back
  // to where it was in the screen below when it goes.
  const covered = position >= 0 && position < routeCount - 1;
  const frame = useRef<View>(null);
  useFocusInside(frame, position > 0);
  // While the screen slides out it is no longer in the state; keep the last place it had.
  const [index, setIndex] = useState(Math.max(0, position));
  if (position >= 0 && position !== index) setIndex(position);
  const scope = useMemo(() => ({ routeKey: route.key, index }), [route.key, index]);

  // Sliding in or out, the screen keeps the app settling; gone mid-slide, it keeps it no longer. Before
  // the card's own mount, which starts its slide in.
  useLayoutEffect(() => {
    if (!host) return;
    const key = route.key;
    const offStart = navigation.addListener('transitionStart', () => host.transitionStarted(key));
    const offEnd = navigation.addListener('transitionEnd', () => host.transitionEnded(key));
    return () => {
      offStart();
      offEnd();
      host.transitionEnded(key);
    };
  }, [navigation, host, route.key]);

  useEffect(() => () => host?.releasePage(pageId), [host, pageId]);

  const screen = host?.routeOf(pageId);
  if (!screen) return null;
  return (
    <RouteContext.Provider value={scope}>
      <View ref={frame} testID={`screen-${screen.name}`} style={styles.frame} {...behindProps(covered)}>
        {screenElement(screen)}
      </View>
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

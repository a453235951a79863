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
import { sameRoute, type ScreenRoute } from '../screen_routes';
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

interface StackState {
  routes?: StackRoute[];
  preloadedRoutes?: StackRoute[];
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
  /** Pages built out of sight for a coming `replaceAll`. */
  private prepared: string[] = [];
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

  private state(): StackState | undefined {
    return this.nav.isReady() ? (this.nav.getRootState() as StackState | undefined) : undefined;
  }

  private routes(): StackRoute[] {
    return this.state()?.routes ?? [];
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
    const unused = [...this.prepared];
    this.prepared = [];
    const pageIds = routes.map((route) => {
      const at = unused.findIndex((id) => {
        const entry = this.pages.get(id);
        return entry !== undefined && sameRoute(entry.route, route);
      });
      return at < 0 ? this.addPage(route) : unused.splice(at, 1)[0];
    });
    for (const id of unused) this.pages.delete(id);
    this.setPages(pageIds);
    this.whenReady(() => {
      // A prepared page keeps its route's key, and with it the screen already built.
      const built = this.state()?.preloadedRoutes ?? [];
      const keyOf = (pageId: string) => built.find((r) => r.params?.pageId === pageId)?.key;
      this.nav.dispatch(
        CommonActions.reset({
          index: pageIds.length - 1,
          routes: pageIds.map((pageId) => {
            const key = keyOf(pageId);
            return { name: 'page', params: { pageId }, ...(key === undefined ? {} : { key }) };
          }),
        }),
      );
      this.settle.begin();
    });
  }

  prepare(routes: readonly ScreenRoute[]): void {
    for (const id of this.prepared) this.pages.delete(id);
    this.prepared = routes.map((route) => this.addPage(route));
    const pageIds = this.prepared;
    this.whenReady(() => {
      for (const pageId of pageIds) {
        if (this.pages.has(pageId)) this.nav.dispatch(CommonActions.preload('page', { pageId }));
      }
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
  const prepared = useNavigationState(
    (state) => (state as StackState).preloadedRoutes?.some((r) => r.key === route.key) ?? false,
  );
  // A screen under a newer one is out of reach; a screen that comes takes the focus, and gives it back
  // to where it was in the screen below when it goes.
  const covered = position >= 0 && position < routeCount - 1;
  const frame = useRef<View>(null);
  useFocusInside(frame, position > 0);
  // While the screen slides out it is no longer in the state; keep the last place it had.
  const [index, setIndex] = useState(Math.max(0, position));
  if (position >= 0 && position !== index) setIndex(position);
  const scope = useMemo(
    () => ({ routeKey: route.key, index, onStack: !prepared }),
    [route.key, index, prepared],
  );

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

/** Whether the screen is on the stack: false while it is built out of sight (and outside a stack). */
export function useOnStack(): boolean {
  return useContext(RouteContext)?.onStack ?? true;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

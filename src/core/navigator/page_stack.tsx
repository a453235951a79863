// The stack of screens: one route that renders any page builder, the moves on it, and the route
// component that builds each page.
import {
  CommonActions,
  StackActions,
  useNavigationState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import type { PageBuilder, PushOptions } from '../screen_navigator';
import { useLocale } from '../use_locale';
import { HostContext, RouteContext } from './host_context';
import type { SettleGuard } from './settle_guard';

export type ParamList = { page: { pageId: string } };
export type NavigationRef = NavigationContainerRefWithCurrent<ParamList>;

interface PageEntry {
  builder: PageBuilder;
  push?: PushOptions;
}

interface StackRoute {
  key: string;
  params?: { pageId?: string };
}

export class PageStack {
  private readonly pages = new Map<string, PageEntry>();
  readonly homeId: string;
  private readonly pending: (() => void)[] = [];
  private queuedTop: string | undefined;
  private nextId = 0;

  constructor(
    private readonly nav: NavigationRef,
    home: PageBuilder,
    private readonly settle: SettleGuard,
  ) {
    this.homeId = this.addPage(home);
  }

  private addPage(builder: PageBuilder, push?: PushOptions): string {
    const pageId = `p${++this.nextId}`;
    this.pages.set(pageId, { builder, push });
    return pageId;
  }

  builderOf(pageId: string): PageBuilder | undefined {
    return this.pages.get(pageId)?.builder;
  }

  pushOptionsOf(pageId: string): PushOptions | undefined {
    return this.pages.get(pageId)?.push;
  }

  releasePage(pageId: string): void {
    if (!this.isRouteInStack(pageId)) this.pages.delete(pageId);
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
      this.settle.begin();
    });
  }

  replace(page: PageBuilder): void {
    const pageId = this.addPage(page);
    this.whenReady(pageId, () => {
      this.nav.dispatch(StackActions.replace('page', { pageId }));
      this.settle.begin();
    });
  }

  replaceAll(page: PageBuilder): void {
    const pageId = this.addPage(page);
    this.whenReady(pageId, () => {
      this.nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] }));
      this.settle.begin();
    });
  }

  /** Pops the top screen; the one it uncovers settles as a screen that has just come. */
  popScreen(): boolean {
    if (this.routes().length <= 1) return false;
    this.nav.dispatch(StackActions.pop());
    this.settle.begin();
    return true;
  }

  stackDepth(): number {
    return Math.max(1, this.routes().length);
  }

  topPage(): PageBuilder | undefined {
    // A push waiting for the container is on its way to the top.
    const routes = this.routes();
    const pageId = this.queuedTop ?? routes[routes.length - 1]?.params?.pageId ?? this.homeId;
    return this.builderOf(pageId);
  }

  isRouteInStack(pageId: string): boolean {
    return this.routes().some((r) => r.params?.pageId === pageId);
  }
}

/** The one route of the stack: builds its page, again on every locale update, keeping its state. */
export function PageRoute({ route, navigation }: StackScreenProps<ParamList, 'page'>) {
  const host = useContext(HostContext);
  const { pageId } = route.params;
  // Reading the locale makes a locale update run the page builder again, keeping the page's state.
  useLocale();
  const position = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key));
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

  const builder = host?.builderOf(pageId);
  if (!builder) return null;
  return <RouteContext.Provider value={scope}>{builder()}</RouteContext.Provider>;
}

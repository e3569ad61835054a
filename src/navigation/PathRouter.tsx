// A router over full locations ("/dashboard/profile/myAccount") that drives one React Navigation
// native stack.
//
// The router holds the page stack itself, so it works before the navigator mounts (the session-end
// rule or the web view may route during start-up): the navigator takes the stack at mount, and
// from then on every change of the stack is handed to it. Pages keep their key while they stay, so
// a page that stays keeps its mounted screen. Pops that the native stack makes itself (the system
// back key) come back through `onStateChange`.
import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { log, urlForLog } from '../logger/log';
import type { AppRouter } from './AppRouter';

/** One location of the route table. */
export interface RouteEntry {
  /** The full location: its parent's, "/", and its own segment. */
  location: string;
  /** The path as the table declares it: the full one at the top level, the segment below. */
  path: string;
  /** The route's name, where it has one; pages are named by it, else by `path`. */
  name?: string;
  /** Built anew, without arguments, for every page of this location. */
  screen: ComponentType;
}

/** A page of the stack; `route` is null for the error page of an unknown location. */
export interface Page {
  key: string;
  location: string;
  route: RouteEntry | null;
}

/** Told the name of each page that comes to the top (pushed, replacing or uncovered by a pop). */
export interface RouteObserver {
  didShowRoute(name: string | null | undefined): void;
}

/** Something that tells the router when to look at its location again (the network state). */
export interface RefreshSource {
  addListener(listener: () => void): () => void;
}

export interface PathRouterOptions {
  routes: readonly RouteEntry[];
  initialLocation: string;
  observers?: readonly RouteObserver[];
  refreshListenable?: RefreshSource;
  /** Closes the top dialog, if any, and says whether it did; pop and back try it first. */
  closeTopDialog?: () => boolean;
  /** The page shown for a location that matches no route. */
  errorPage?: ComponentType<{ location: string }>;
  /** Wraps every page's screen (an error boundary, so a failing page fails alone). */
  pageWrapper?: ComponentType<{ children?: ReactNode }>;
}

const ERROR_SCREEN = '!error';

type RouterNavigation = NavigationContainerRef<ParamListBase>;

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

/** The page's name as the analytics know it: the route's name, or its path as declared. */
export function pageName(page: Page): string | null {
  return page.route === null ? null : (page.route.name ?? page.route.path);
}

export class PathRouter implements AppRouter {
  readonly routes: readonly RouteEntry[];
  private _pages: Page[] = [];
  private _nextKey = 1;
  private readonly _byLocation = new Map<string, RouteEntry>();
  private readonly _observers: readonly RouteObserver[];
  private readonly _closeTopDialog: () => boolean;
  private readonly _listeners = new Set<() => void>();
  private _navigation: RouterNavigation | null = null;
  readonly screens: ReadonlyMap<string, ComponentType>;

  constructor(private readonly _options: PathRouterOptions) {
    this.routes = _options.routes;
    for (const route of this.routes) this._byLocation.set(route.location, route);
    this._observers = _options.observers ?? [];
    this._closeTopDialog = _options.closeTopDialog ?? (() => false);
    this.screens = this._buildScreens();
    // Kept for the life of the process, as the router is.
    _options.refreshListenable?.addListener(() => this.refresh());
    this.go(_options.initialLocation);
  }

  /** The page stack, bottom first. */
  get pages(): readonly Page[] {
    return this._pages;
  }

  /** The full location of the top page. */
  get location(): string {
    return this._pages[this._pages.length - 1]?.location ?? this._options.initialLocation;
  }

  go(location: string): void {
    const chain = this._chainOf(location);
    const pages: Page[] = [];
    let keeping = true;
    for (const [index, wanted] of chain.entries()) {
      const old = this._pages[index];
      keeping = keeping && old !== undefined && old.location === wanted.location;
      pages.push(keeping ? old : this._newPage(wanted.location, wanted.route));
    }
    this._setPages(pages);
  }

  push(location: string): void {
    const chain = this._chainOf(location);
    const top = chain[chain.length - 1];
    this._setPages([...this._pages, this._newPage(top.location, top.route)]);
  }

  /** Closes the top dialog when one is open; else removes the top page, never the last one. */
  pop(): void {
    if (this._closeTopDialog()) return;
    if (this._pages.length <= 1) {
      log.warn('Router: there is no page to go back to');
      return;
    }
    this._setPages(this._pages.slice(0, -1));
  }

  /** Matches the stack's locations again; with no redirect in the table nothing changes. */
  refresh(): void {
    this._setPages(
      this._pages.map((page) => {
        const route = this._byLocation.get(pathOf(page.location)) ?? null;
        return route === page.route ? page : { ...page, route };
      }),
    );
  }

  /** Called on every change of the stack; returns the remover. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // --- the navigator's side ---

  /** The native stack's state for the current pages. */
  navigationState(): { index: number; routes: { key: string; name: string; params?: object }[] } {
    return {
      index: this._pages.length - 1,
      routes: this._pages.map((page) => ({
        key: page.key,
        name: page.route === null ? ERROR_SCREEN : page.route.location,
        params: page.route === null ? { location: page.location } : undefined,
      })),
    };
  }

  /** The navigator is ready: from now on it follows the stack. */
  attach(navigation: RouterNavigation): void {
    this._navigation = navigation;
    this._sync();
  }

  detach(navigation: RouterNavigation): void {
    if (this._navigation === navigation) this._navigation = null;
  }

  /** The native stack changed itself (a system back): the stack keeps the pages it still shows. */
  navigatorChanged(state: NavigationState | undefined): void {
    if (state === undefined) return;
    const keys = state.routes.map((route) => route.key);
    if (this._sameKeys(keys)) return;
    const byKey = new Map(this._pages.map((page) => [page.key, page]));
    const pages = keys.flatMap((key) => byKey.get(key) ?? []);
    if (pages.length > 0) this._setPages(pages, false);
  }

  // --- inside ---

  private _chainOf(location: string): { location: string; route: RouteEntry | null }[] {
    const path = pathOf(location);
    if (!this._byLocation.has(path)) {
      log.warn(`Router: no page for ${urlForLog(location)}`);
      return [{ location, route: null }];
    }
    return this.routes
      .filter((route) => path === route.location || path.startsWith(`${route.location}/`))
      .sort((a, b) => a.location.length - b.location.length)
      .map((route) => ({ location: route.location, route }));
  }

  private _newPage(location: string, route: RouteEntry | null): Page {
    const key = `page-${this._nextKey++}`;
    return { key, location, route };
  }

  private _sameKeys(keys: readonly string[]): boolean {
    return keys.length === this._pages.length && keys.every((key, i) => this._pages[i].key === key);
  }

  private _setPages(pages: Page[], toNavigator = true): void {
    const same =
      pages.length === this._pages.length && pages.every((page, i) => page === this._pages[i]);
    if (same) return;
    const previousTop = this._pages[this._pages.length - 1];
    this._pages = pages;
    const top = pages[pages.length - 1];
    if (top !== previousTop) {
      for (const observer of this._observers) observer.didShowRoute(pageName(top));
    }
    if (toNavigator) this._sync();
    for (const listener of [...this._listeners]) listener();
  }

  private _sync(): void {
    const navigation = this._navigation;
    if (navigation === null || !navigation.isReady()) return;
    const shown = navigation.getRootState()?.routes.map((route) => route.key) ?? [];
    if (this._sameKeys(shown)) return;
    navigation.dispatch(CommonActions.reset(this.navigationState()));
  }

  private _buildScreens(): Map<string, ComponentType> {
    const screens = new Map<string, ComponentType>();
    const Wrapper = this._options.pageWrapper ?? Unwrapped;
    for (const route of this.routes) {
      const Screen = route.screen;
      const RoutePage = () => (
        <PageFrame location={route.location}>
          <Wrapper>
            <Screen />
          </Wrapper>
        </PageFrame>
      );
      RoutePage.displayName = `Page(${route.location})`;
      screens.set(route.location, RoutePage);
    }
    return screens;
  }

  /** The error page's own component. */
  get errorPage(): ComponentType<{ location: string }> {
    return this._options.errorPage ?? DefaultErrorPage;
  }
}

/**
 * Every page, real or not, sits in a frame named after its full location. The frame takes no
 * touch itself, so where a page draws nothing (the dashboard over the root's web view) the touch
 * reaches what lies beneath.
 */
export function PageFrame({ location, children }: { location: string; children: ReactNode }) {
  return (
    <View testID={`page:${location}`} pointerEvents="box-none" style={{ flex: 1 }}>
      {children}
    </View>
  );
}

function Unwrapped({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

function DefaultErrorPage(): ReactNode {
  return <View style={{ flex: 1 }} />;
}

const Stack = createNativeStackNavigator();

// The navigator's own wrapper of each page is see-through and takes no touch either.
const pageContent = { backgroundColor: 'transparent', pointerEvents: 'box-none' } as const;

export interface RouterViewProps {
  router: PathRouter;
  theme?: Theme;
}

/** The navigator of the router's stack; mount it once. */
export function RouterView({ router, theme }: RouterViewProps): React.JSX.Element {
  const navigation = useNavigationContainerRef<ParamListBase>();
  // The stack at mount; later changes reach the navigator through `attach`.
  const initialState = useMemo(() => router.navigationState(), [router]);
  const ErrorPage = router.errorPage;
  const errorScreen = useMemo(
    () =>
      function ErrorScreen({ route }: { route: { params?: object } }) {
        const location = (route.params as { location?: string } | undefined)?.location ?? '';
        return (
          <PageFrame location={location}>
            <ErrorPage location={location} />
          </PageFrame>
        );
      },
    [ErrorPage],
  );
  useEffect(() => () => router.detach(navigation), [router, navigation]);
  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      initialState={initialState}
      onReady={() => router.attach(navigation)}
      onStateChange={(state) => router.navigatorChanged(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: pageContent }}>
        {router.routes.map((route) => (
          <Stack.Screen
            key={route.location}
            name={route.location}
            component={router.screens.get(route.location)!}
          />
        ))}
        <Stack.Screen name={ERROR_SCREEN} component={errorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

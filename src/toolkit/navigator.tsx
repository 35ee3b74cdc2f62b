// The navigator on screen: every route of the stack drawn in order (routes
// under an opaque screen hidden), the hooks a screen uses to reach its
// navigator and its route, and the back key.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Navigator, RouteEntry, ScreenRoute } from './navigatorStack';
import { useRouteFocus } from './routeFocus';

export {
  ARRIVAL_MS,
  type DialogOptions,
  Navigator,
  type NavigatorScreens,
  type RouteEntry,
  type ScreenOptions,
  type ScreenRoute,
  type Transition,
} from './navigatorStack';

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorView');
  return nav;
}

export interface RouteHandle {
  id: number;
  kind: 'screen' | 'dialog';
  /** Closes this route (a dialog answering `result`). */
  close(result?: unknown): void;
  /** Whether the route is still on the stack. */
  isActive(): boolean;
}

const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * Catches the system back key for this route. Pass null to fall back to the
 * default (the route is removed).
 */
export function useBackHandler(handler: (() => void) | null): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== null;
  useLayoutEffect(() => {
    nav.setBackHandler(route.id, enabled ? () => latest.current?.() : null);
  }, [nav, route.id, enabled]);
}

/** Draws a screen entry's route as its screen; the app gives the one screen map. */
export type RenderScreen = (route: ScreenRoute) => ReactNode;

function RouteView({
  nav,
  route,
  hidden,
  inert,
  renderScreen,
}: {
  nav: Navigator;
  route: RouteEntry;
  hidden: boolean;
  inert: boolean;
  renderScreen: RenderScreen;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({
      id: route.id,
      kind: route.kind,
      close: (result?: unknown) => nav.remove(route.id, result),
      isActive: () => nav.has(route.id),
    }),
    [nav, route.id, route.kind],
  );
  // One element per entry, as a dialog's is: a change elsewhere on the stack
  // then leaves this route's screen as it is instead of drawing it again.
  const shown = useMemo(() => (route.kind === 'screen' ? renderScreen(route.route) : route.element), [route, renderScreen]);
  const content = <RouteContext.Provider value={handle}>{shown}</RouteContext.Provider>;
  if (route.kind === 'screen') {
    return (
      <div className="route route-screen" data-route-id={route.id} hidden={hidden} inert={inert}>
        {content}
      </div>
    );
  }
  return (
    <div className="route route-dialog" data-route-id={route.id} hidden={hidden} inert={inert}>
      <div
        className={route.barrier === 'clear' ? 'dialog-barrier clear' : 'dialog-barrier'}
        data-testid="dialog-barrier"
        onClick={() => {
          if (route.barrierDismissible) nav.remove(route.id);
        }}
      />
      {route.barrier === 'clear' ? content : <div className="dialog-center">{content}</div>}
    </div>
  );
}

export function NavigatorView({
  navigator,
  renderScreen,
  onBackSource,
}: {
  navigator: Navigator;
  renderScreen: RenderScreen;
  /** Subscribes to the platform's back key; returns the unsubscribe function. */
  onBackSource?: (handler: () => void) => () => void;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  useEffect(() => onBackSource?.(() => navigator.handleBack()), [navigator, onBackSource]);
  const host = useRef<HTMLDivElement>(null);
  useRouteFocus(host, routes, () => navigator.handleBack());
  let topScreen = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'screen') topScreen = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" ref={host}>
        {routes.map((route, i) => (
          <RouteView
            key={route.id}
            nav={navigator}
            route={route}
            hidden={i < topScreen}
            inert={i !== routes.length - 1}
            renderScreen={renderScreen}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

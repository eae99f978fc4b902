import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import styles from './navigator.module.css';
import { cycleTab, firstHeadingIn, focusBack, focusInto } from './route_focus';

export type RouteKind = 'page' | 'dialog';

/** What a screen or dialog knows about the route that shows it. */
export interface RouteHandle {
  readonly key: number;
  readonly kind: RouteKind;
  /** Closes this route (wherever it stands in the stack) with a result. */
  close(result?: unknown): void;
  /** Whether the route is still on the stack. */
  isActive(): boolean;
}

type BackHandler = () => boolean;

interface RouteEntry {
  readonly key: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly tag: string | undefined;
  /** What had the focus when the route opened; it gets the focus back when the route closes. */
  readonly opener: Element | null;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  readonly handle: RouteHandle;
}

export interface DialogOptions {
  /** Whether a tap on the dim area around the dialog closes it. */
  barrierDismissible?: boolean;
  /** Names what the dialog shows, so a caller can tell that the same one is already on top (`topTag`). */
  tag?: string;
}

type ExitHandler = () => void;

/**
 * One stack of routes for the whole app. Pages below the top one stay mounted
 * (kept alive) but hidden; dialogs are routes too, so "close the topmost route"
 * means the same thing for both.
 */
export class AppNavigator {
  private routes: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private onExit: ExitHandler = () => {};

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRoutes = (): readonly RouteEntry[] => this.routes;

  setExitHandler(handler: ExitHandler): void {
    this.onExit = handler;
  }

  get length(): number {
    return this.routes.length;
  }

  /** The tag of the topmost route, when it is a dialog that was given one. */
  topTag(): string | undefined {
    return this.routes.at(-1)?.tag;
  }

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.add<T>('page', element, false);
  }

  /** Opens a dialog; the content may be built with its own route, to close itself. */
  showDialog<T = unknown>(
    content: ReactNode | ((route: RouteHandle) => ReactNode),
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>('dialog', content, options.barrierDismissible ?? true, options.tag);
  }

  /** Closes the topmost route. */
  pop(result?: unknown): void {
    const top = this.routes.at(-1);
    if (top) this.remove(top.key, result);
  }

  /** Puts a new page in the place of the topmost route. */
  replace<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const top = this.routes.at(-1);
    const removed = top ? [top] : [];
    this.routes = this.routes.slice(0, -1);
    const promise = this.add<T>('page', element, false);
    removed.forEach((entry) => entry.resolve(undefined));
    return promise;
  }

  /** Removes routes from the top while `keep` says no, then pushes the page. */
  pushAndRemoveUntil<T = unknown>(element: ReactNode, keep: (index: number) => boolean): Promise<T | undefined> {
    let end = this.routes.length;
    while (end > 0 && !keep(end - 1)) end -= 1;
    const removed = this.routes.slice(end);
    this.routes = this.routes.slice(0, end);
    const promise = this.add<T>('page', element, false);
    removed.reverse().forEach((entry) => entry.resolve(undefined));
    return promise;
  }

  /** Replaces the whole stack by one page. */
  resetTo<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(element, () => false);
  }

  /** Closes every route above the first one. */
  popUntilFirst(): void {
    while (this.routes.length > 1) this.pop();
  }

  /**
   * The back action of the device or the browser: the top route may hold it
   * (a web view with history), otherwise the top route closes, and at the root
   * the app exits.
   */
  handleBack(): void {
    const top = this.routes.at(-1);
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return;
    }
    if (this.routes.length > 1) this.remove(top.key, undefined);
    else this.onExit();
  }

  /** Tests and sign-out start from an empty stack. */
  clear(): void {
    const removed = this.routes;
    this.routes = [];
    this.notify();
    removed.forEach((entry) => entry.resolve(undefined));
  }

  private add<T>(
    kind: RouteKind,
    content: ReactNode | ((route: RouteHandle) => ReactNode),
    barrierDismissible: boolean,
    tag?: string,
  ): Promise<T | undefined> {
    const key = this.nextKey++;
    return new Promise<T | undefined>((resolve) => {
      const handle: RouteHandle = {
        key,
        kind,
        close: (result) => this.remove(key, result),
        isActive: () => this.routes.some((route) => route.key === key),
      };
      const element = typeof content === 'function' ? content(handle) : content;
      this.routes = [
        ...this.routes,
        {
          key,
          kind,
          element,
          barrierDismissible,
          tag,
          opener: typeof document === 'undefined' ? null : document.activeElement,
          resolve: resolve as (result: unknown) => void,
          backHandlers: [],
          handle,
        },
      ];
      this.notify();
    });
  }

  private remove(key: number, result: unknown): void {
    const entry = this.routes.find((route) => route.key === key);
    if (!entry) return;
    this.routes = this.routes.filter((route) => route.key !== key);
    this.notify();
    entry.resolve(result);
  }

  /** @internal used by useBackHandler */
  addBackHandler(key: number, handler: BackHandler): () => void {
    const entry = this.routes.find((route) => route.key === key);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigator = new AppNavigator();

const RouteContext = createContext<RouteHandle | null>(null);

/** The route that shows the calling component. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The route that shows the calling component, or null outside the stack. */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Lets a page take the back action first; the handler returns true when it used it. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    return appNavigator.addBackHandler(route.key, () => latest.current());
  }, [route]);
}

/**
 * A dialog's box: named by its first heading, so a screen reader announces it
 * as it takes the focus. The heading may come later (a lazily loaded body).
 */
function DialogSurface({
  surfaceRef,
  children,
}: {
  surfaceRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const headingId = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const surface = box.current;
    if (!surface) return undefined;
    const label = () => {
      const heading = firstHeadingIn(surface);
      if (heading && !heading.id) heading.id = headingId;
      setLabelledBy(heading?.id || undefined);
    };
    label();
    const observer = new MutationObserver(label);
    observer.observe(surface, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [headingId]);
  return (
    <div
      ref={(element) => {
        box.current = element;
        surfaceRef(element);
      }}
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      tabIndex={-1}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

/**
 * Moves the focus as the top route changes: into a route that opens (a page
 * to its title, a dialog to itself), and back to what opened a route when it
 * closes. While a dialog is on top, Tab goes round inside it and Escape does
 * what a tap on its barrier does.
 */
function useRouteFocus(routes: readonly RouteEntry[], surfaces: Map<number, HTMLElement>): void {
  const shownBefore = useRef<readonly RouteEntry[]>([]);
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = routes;
    const top = routes.at(-1);
    const topBefore = before.at(-1);
    if (!top || top === topBefore) return undefined;
    const surface = surfaces.get(top.key);
    if (!surface) return undefined;
    const uncovered = topBefore !== undefined && before.includes(top);
    if (uncovered && focusBack(topBefore.opener, surface)) return undefined;
    if (top.kind === 'dialog') {
      surface.focus({ preventScroll: true });
      return undefined;
    }
    focusInto(surface);
    if (document.activeElement !== surface) return undefined;
    // A page whose chunk is still loading: its title takes the focus once it is drawn.
    const observer = new MutationObserver(() => {
      if (document.activeElement !== surface && document.activeElement !== document.body) observer.disconnect();
      else if (firstHeadingIn(surface)) {
        observer.disconnect();
        focusInto(surface);
      }
    });
    observer.observe(surface, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [routes, surfaces]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const top = appNavigator.getRoutes().at(-1);
      if (top?.kind !== 'dialog' || event.defaultPrevented) return;
      if (event.key === 'Tab') {
        const surface = surfaces.get(top.key);
        if (!surface) return;
        event.preventDefault();
        cycleTab(surface, event.shiftKey);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        if (top.barrierDismissible) top.handle.close();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [surfaces]);
}

/**
 * Renders the stack: every page stays mounted, only the top page and the
 * dialogs above it show, and only the top route can be reached (the rest is
 * inert).
 */
export function NavigatorView() {
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getRoutes);
  const [surfaces] = useState(() => new Map<number, HTMLElement>());
  useRouteFocus(routes, surfaces);
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <div className={styles.stack}>
      {routes.map((route, index) => {
        const shown = index >= topPage;
        const covered = index < routes.length - 1;
        const surfaceRef = (element: HTMLElement | null) => {
          if (element) surfaces.set(route.key, element);
          else surfaces.delete(route.key);
        };
        return (
          <RouteContext.Provider key={route.key} value={route.handle}>
            {route.kind === 'page' ? (
              <section
                ref={surfaceRef}
                className={styles.page}
                hidden={!shown}
                inert={covered}
                aria-hidden={covered || undefined}
                tabIndex={-1}
              >
                <Suspense fallback={null}>{route.element}</Suspense>
              </section>
            ) : (
              <div className={styles.barrier} hidden={!shown} inert={covered} aria-hidden={covered || undefined}>
                <div
                  className={styles.scrim}
                  data-testid="dialog-barrier"
                  // The focus stays in the dialog when the barrier is tapped.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => {
                    if (route.barrierDismissible) route.handle.close();
                  }}
                />
                <DialogSurface surfaceRef={surfaceRef}>{route.element}</DialogSurface>
              </div>
            )}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

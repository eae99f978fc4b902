import {
  Component,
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
  type RefObject,
} from 'react';
import { debugLog } from '../utils/debug_log';
import { PageLoadError, pageCodeToLoad } from './lazy_page';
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
  readonly dialog: DialogLook;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  /** The handlers that say they would take the back action now. */
  readonly holdingBack: Set<BackHandler>;
  readonly handle: RouteHandle;
}

export interface DialogOptions {
  /** Whether a tap on the dim area around the dialog closes it. */
  barrierDismissible?: boolean;
  /** Names what the dialog shows: while a dialog with the same tag is the top route, it is not opened again. */
  tag?: string;
  /** The dim area's colour (any CSS colour); the default is black at 54 %. */
  barrierColor?: string;
  /** What assistive technology calls the dim area (the action of tapping it). */
  barrierLabel?: string;
  /** The content fills the whole screen, over the dim area, instead of a centred card. */
  fullScreen?: boolean;
}

type DialogLook = Pick<DialogOptions, 'barrierColor' | 'barrierLabel' | 'fullScreen'>;

type ExitHandler = () => void;

/**
 * One stack of routes for the whole app. Pages below the top one stay mounted
 * (kept alive) but hidden; dialogs are routes too, so "close the topmost route"
 * means the same thing for both.
 */
export class AppNavigator {
  private routes: RouteEntry[] = [];
  /** Routes that have closed but still show while they leave; they take no taps. */
  private leaving: RouteEntry[] = [];
  /** The page that `push` put on top and that has not finished opening. */
  private opening: number | null = null;
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private onExit: ExitHandler = () => {};
  private onPageLoadFailure: (error: unknown) => void = () => {};
  /** Stack changes waiting for an earlier one whose page code is being fetched. */
  private waiting = 0;
  /** Of those, the pushes: while one waits, another push is ignored as while a page opens. */
  private pushesWaiting = 0;
  private queue: Promise<void> = Promise.resolve();
  /** Bumped by `clear`, which drops whatever is still waiting. */
  private generation = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRoutes = (): readonly RouteEntry[] => this.routes;

  getLeaving = (): readonly RouteEntry[] => this.leaving;

  setExitHandler(handler: ExitHandler): void {
    this.onExit = handler;
  }

  /** What the member is shown when a page's code cannot be fetched (the app shows the no-connection modal). */
  setPageLoadFailureHandler(handler: (error: unknown) => void): void {
    this.onPageLoadFailure = handler;
  }

  /** @internal a page's code failed to load: logged, and the member told. */
  reportPageLoadFailure(error: unknown): void {
    debugLog('page failed to load ', error);
    this.onPageLoadFailure(error);
  }

  get length(): number {
    return this.routes.length;
  }

  /** The tag of the topmost route, when it is a dialog that was given one. */
  private topTag(): string | undefined {
    return this.routes.at(-1)?.tag;
  }

  /**
   * Every way of opening a route goes through here, so the stack changes in
   * the order they were asked for. A page whose code is still to be fetched
   * changes the stack only once it has arrived (and what was asked after it
   * waits its turn). When the fetch fails, the stack stays as it was, the
   * member is told, and the promise gives undefined; the next try fetches again.
   */
  private inOrder<T>(element: ReactNode, open: () => Promise<T | undefined>, isPush = false): Promise<T | undefined> {
    const loading = pageCodeToLoad(element);
    if (!loading && this.waiting === 0) return open();
    this.waiting += 1;
    if (isPush) this.pushesWaiting += 1;
    const generation = this.generation;
    const code = loading ?? Promise.resolve();
    const done = () => {
      this.waiting -= 1;
      if (isPush) this.pushesWaiting -= 1;
      return generation === this.generation;
    };
    return new Promise<T | undefined>((resolve) => {
      this.queue = this.queue
        .then(() => code)
        .then(
          () => resolve(done() ? open() : undefined),
          (error: unknown) => {
            if (done()) this.reportPageLoadFailure(error);
            resolve(undefined);
          },
        );
    });
  }

  /**
   * For a page drawn inside another (a tab's page): runs `show` once its code
   * is there, at once when it already is, and never when it cannot be fetched.
   */
  showWhenLoaded(element: ReactNode, show: () => void): void {
    const loading = pageCodeToLoad(element);
    if (!loading) return show();
    loading.then(show, (error: unknown) => this.reportPageLoadFailure(error));
  }

  /**
   * Opens a page over the top one. While the page of the previous push is
   * still opening (its chunk loading, its entry running) the only page a tap
   * can come from is the one beneath it: a second push is then ignored, and
   * its promise never settles, since nothing opened.
   */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const stillOpening = this.opening !== null && this.routes.at(-1)?.key === this.opening;
    if (stillOpening || this.pushesWaiting > 0) return new Promise<T | undefined>(() => {});
    return this.inOrder(
      element,
      () => {
        const promise = this.add<T>('page', element, false);
        this.opening = this.routes.at(-1)!.key;
        return promise;
      },
      true,
    );
  }

  /** @internal the page has rendered and its entry has ended */
  opened(key: number): void {
    if (this.opening === key) this.opening = null;
  }

  /** @internal a leaving route has gone from the screen */
  left(key: number): void {
    if (!this.leaving.some((route) => route.key === key)) return;
    this.leaving = this.leaving.filter((route) => route.key !== key);
    this.notify();
  }

  /**
   * Opens a dialog; the content may be built with its own route, to close
   * itself. A tagged dialog is not opened while one with the same tag is the
   * top route (the promise then gives undefined at once).
   */
  showDialog<T = unknown>(
    content: ReactNode | ((route: RouteHandle) => ReactNode),
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const { barrierColor, barrierLabel, fullScreen } = options;
    return this.inOrder(null, () => {
      if (options.tag !== undefined && this.topTag() === options.tag) return Promise.resolve(undefined);
      return this.add<T>('dialog', content, options.barrierDismissible ?? true, options.tag, {
        barrierColor,
        barrierLabel,
        fullScreen,
      });
    });
  }

  /** Closes the topmost route. */
  pop(result?: unknown): void {
    const top = this.routes.at(-1);
    if (top) this.remove(top.key, result);
  }

  /** Puts a new page in the place of the topmost route. */
  replace<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.inOrder(element, () => {
      const top = this.routes.at(-1);
      const removed = top ? [top] : [];
      this.routes = this.routes.slice(0, -1);
      const promise = this.add<T>('page', element, false);
      removed.forEach((entry) => entry.resolve(undefined));
      return promise;
    });
  }

  /** Removes routes from the top while `keep` says no, then pushes the page. */
  pushAndRemoveUntil<T = unknown>(element: ReactNode, keep: (index: number) => boolean): Promise<T | undefined> {
    return this.inOrder(element, () => {
      let end = this.routes.length;
      while (end > 0 && !keep(end - 1)) end -= 1;
      const removed = this.routes.slice(end);
      this.routes = this.routes.slice(0, end);
      const promise = this.add<T>('page', element, false);
      removed.reverse().forEach((entry) => entry.resolve(undefined));
      return promise;
    });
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

  /**
   * Whether a back action now stays in the app: a route would close, or the
   * top page holds it. The browser build keeps a guard entry in its history
   * for as long as this is true.
   */
  holdsBack(): boolean {
    const top = this.routes.at(-1);
    return this.routes.length > 1 || (top !== undefined && top.holdingBack.size > 0);
  }

  /** Tests and sign-out start from an empty stack. */
  clear(): void {
    this.generation += 1;
    const removed = this.routes;
    this.routes = [];
    this.leaving = [];
    this.opening = null;
    this.notify();
    removed.forEach((entry) => entry.resolve(undefined));
  }

  private add<T>(
    kind: RouteKind,
    content: ReactNode | ((route: RouteHandle) => ReactNode),
    barrierDismissible: boolean,
    tag?: string,
    dialog: DialogLook = {},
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
          dialog,
          resolve: resolve as (result: unknown) => void,
          backHandlers: [],
          holdingBack: new Set(),
          handle,
        },
      ];
      this.notify();
    });
  }

  private remove(key: number, result: unknown): void {
    const entry = this.routes.find((route) => route.key === key);
    if (!entry) return;
    // The top route stays on the screen while it leaves, so a second tap meant for it lands on nothing.
    if (entry === this.routes.at(-1)) this.leaving = [...this.leaving, entry];
    this.routes = this.routes.filter((route) => route.key !== key);
    if (this.opening === key) this.opening = null;
    this.notify();
    entry.resolve(result);
  }

  /** @internal used by useBackHandler */
  addBackHandler(key: number, handler: BackHandler, holding: boolean): () => void {
    const entry = this.routes.find((route) => route.key === key);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    if (holding) {
      entry.holdingBack.add(handler);
      this.notify();
    }
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
      if (entry.holdingBack.delete(handler)) this.notify();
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

/**
 * Lets a page take the back action first; the handler returns true when it
 * used it. `holding` says whether it would take it now (a web view with
 * history), so that the browser's back button comes to it too.
 */
export function useBackHandler(handler: BackHandler, holding = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    return appNavigator.addBackHandler(route.key, () => latest.current(), holding);
  }, [route, holding]);
}

/** The system back closes the page with `result`. */
export function useBackCloses(result: unknown): void {
  const route = useRoute();
  useBackHandler(() => {
    route.close(result);
    return true;
  });
}

interface RouteBoundaryProps {
  route: RouteHandle;
  /** Whether another route lies over it: a failed first page tries again once nothing does. */
  covered: boolean;
  children: ReactNode;
}

/**
 * Keeps a route's failure to load code (a page drawn inside it, when the
 * connection is gone) from taking the whole app down: the member is told, and
 * the route closes, or, for the first page, tries again once the modal
 * over it has closed. Any other error goes on up.
 */
class RouteBoundary extends Component<RouteBoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof PageLoadError)) return;
    error.forget();
    appNavigator.reportPageLoadFailure(error);
    if (appNavigator.getRoutes()[0]?.key !== this.props.route.key) this.props.route.close();
  }

  componentDidUpdate(previous: RouteBoundaryProps): void {
    const uncovered = previous.covered && !this.props.covered;
    if (this.state.error instanceof PageLoadError && uncovered) this.setState({ error: null });
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PageLoadError) return null;
    throw error;
  }
}

/**
 * A dialog's box: named by its first heading, so a screen reader announces it
 * as it takes the focus. The heading may come later (a lazily loaded body).
 */
function DialogSurface({
  surfaceRef,
  leaving,
  fullScreen,
  children,
}: {
  surfaceRef: (element: HTMLElement | null) => void;
  /** A closed dialog that is playing its exit is no dialog any more. */
  leaving: boolean;
  fullScreen: boolean;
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
      className={fullScreen ? `${styles.dialog} ${styles.fullScreen}` : styles.dialog}
      role={leaving ? undefined : 'dialog'}
      aria-modal={leaving ? undefined : true}
      aria-labelledby={leaving ? undefined : labelledBy}
      tabIndex={-1}
    >
      {children}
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

/** Runs `done` once the element's own animations (its entry or exit) have ended; at once where there are none. */
function afterAnimations(element: HTMLElement | null, done: () => void): () => void {
  let cancelled = false;
  const animations = element?.getAnimations?.() ?? [];
  if (animations.length === 0) {
    done();
    return () => {};
  }
  void Promise.allSettled(animations.map((animation) => animation.finished)).then(() => {
    if (!cancelled) done();
  });
  return () => {
    cancelled = true;
  };
}

/** Mounts with the route's content, once its chunk has loaded; tells the navigator when the page has opened. */
function OpenedSignal({ routeKey, frame }: { routeKey: number; frame: RefObject<HTMLElement | null> }) {
  useEffect(() => afterAnimations(frame.current, () => appNavigator.opened(routeKey)), [routeKey, frame]);
  return null;
}

interface RouteViewProps {
  route: RouteEntry;
  shown: boolean;
  covered: boolean;
  leaving: boolean;
  surfaceRef: (element: HTMLElement | null) => void;
}

function RouteView({ route, shown, covered, leaving, surfaceRef }: RouteViewProps) {
  const frame = useRef<HTMLElement | null>(null);
  // A closed route goes once its exit has played.
  useLayoutEffect(() => {
    if (!leaving) return undefined;
    return afterAnimations(frame.current, () => appNavigator.left(route.key));
  }, [route.key, leaving]);
  const content = (
    <RouteBoundary route={route.handle} covered={covered}>
      <Suspense fallback={null}>
        {route.element}
        <OpenedSignal routeKey={route.key} frame={frame} />
      </Suspense>
    </RouteBoundary>
  );
  // Taps on a leaving route land on this cover and do nothing (an inert route would let them through).
  const shield = leaving && <div className={styles.shield} data-testid="leaving-shield" />;
  const leavingClass = leaving ? ` ${styles.leaving}` : '';
  return (
    <RouteContext.Provider value={route.handle}>
      {route.kind === 'page' ? (
        <section
          ref={(element) => {
            frame.current = element;
            surfaceRef(element);
          }}
          className={styles.page + leavingClass}
          hidden={!shown}
          inert={covered}
          aria-hidden={covered || leaving || undefined}
          tabIndex={-1}
        >
          {content}
          {shield}
        </section>
      ) : (
        <div
          ref={(element) => {
            frame.current = element;
          }}
          className={styles.barrier + leavingClass}
          hidden={!shown}
          inert={covered}
          aria-hidden={covered || leaving || undefined}
        >
          <div
            className={styles.scrim}
            data-testid="dialog-barrier"
            // The focus stays in the dialog when the barrier is tapped.
            onMouseDown={(event) => event.preventDefault()}
            style={route.dialog.barrierColor ? { background: route.dialog.barrierColor } : undefined}
            // A labelled barrier that closes the dialog is a (pointer-only) button of that name.
            {...(route.dialog.barrierLabel && route.barrierDismissible
              ? { role: 'button', 'aria-label': route.dialog.barrierLabel, tabIndex: -1 }
              : {})}
            onClick={() => {
              if (route.barrierDismissible) route.handle.close();
            }}
          />
          <DialogSurface surfaceRef={surfaceRef} leaving={leaving} fullScreen={route.dialog.fullScreen ?? false}>
            {content}
          </DialogSurface>
          {shield}
        </div>
      )}
    </RouteContext.Provider>
  );
}

/**
 * Renders the stack: every page stays mounted, only the top page and the
 * dialogs above it show, only the top route can be reached (the rest is
 * inert), and a route that has just closed stays over them, taking no taps,
 * until its exit has played.
 */
export function NavigatorView() {
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getRoutes);
  const leaving = useSyncExternalStore(appNavigator.subscribe, appNavigator.getLeaving);
  const [surfaces] = useState(() => new Map<number, HTMLElement>());
  useRouteFocus(routes, surfaces);
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  const live = routes.map((route, index) => ({
    route,
    shown: index >= topPage,
    covered: index < routes.length - 1,
    leaving: false,
  }));
  const gone = leaving.map((route) => ({ route, shown: true, covered: false, leaving: true }));
  // In stack order (keys grow with each route added), so a route keeps its place as it starts to leave.
  const all = [...live, ...gone].sort((a, b) => a.route.key - b.route.key);
  return (
    <div className={styles.stack}>
      {all.map((entry) => (
        <RouteView
          key={entry.route.key}
          {...entry}
          surfaceRef={(element) => {
            if (element) surfaces.set(entry.route.key, element);
            else surfaces.delete(entry.route.key);
          }}
        />
      ))}
    </div>
  );
}

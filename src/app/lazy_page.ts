import {
  createElement,
  isValidElement,
  lazy,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

/** A page's code could not be fetched (no connection, most often). */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next draw of the page fetch again (a drawn page keeps its failure until then). */
    readonly forget: () => void = () => {},
  ) {
    super(`The page could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PageLoadError';
  }
}

/** A page component whose code is its own chunk, fetched on first use. */
export interface LazyPage<P> extends FunctionComponent<P> {
  /** Fetches the code once; a failed fetch is not kept, so the next call tries again. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

/**
 * Unlike React's `lazy` alone, a failed import is not remembered (the next
 * open fetches again), and the navigator can load the code before it changes
 * the stack, so a page that cannot be fetched is never pushed.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    fetching ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };

  // What a draw waits on before the code is there. React keeps a lazy's failure for good, so
  // the route's error boundary swaps in a fresh one once it has been told (`forget`).
  const drawnLazy = (): LazyExoticComponent<ComponentType<P>> => {
    const made: LazyExoticComponent<ComponentType<P>> = lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new PageLoadError(error, () => {
            if (drawn === made) drawn = drawnLazy();
          });
        },
      ),
    );
    return made;
  };
  let drawn = drawnLazy();

  function Page(props: P) {
    return createElement((loaded ?? drawn) as ComponentType<P>, props);
  }
  return Object.assign(Page, {
    preload: () => fetchCode().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

function isLazyPage(type: unknown): type is LazyPage<never> {
  return typeof type === 'function' && typeof (type as Partial<LazyPage<never>>).preload === 'function';
}

/** The fetch of the element's page code when it still has to be fetched, else null. */
export function pageCodeToLoad(element: ReactNode): Promise<void> | null {
  if (!isValidElement(element) || !isLazyPage(element.type) || element.type.isLoaded()) return null;
  return element.type.preload();
}

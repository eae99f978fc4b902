/*
 * Drives the shared `appNavigator` in a rendered app and checks the outcome through the screen,
 * the focus and the stack length. The first groups cover stack order, dialogs, the back button and
 * focus, where routes open and leave at once because jsdom has no animations. Later groups slow
 * things down on purpose: held chunks and held animations show what happens to taps while a page
 * opens or leaves, and pages with failing fetches show that the stack stays usable without a
 * connection. Length checks count dialogs as well as pages, since both are routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/app_harness';
import { lazyPage } from './lazy_page';
import { appNavigator, useBackHandler, useRoute, type DialogOptions } from './navigator';

function Page({ name, result }: { name: string; result?: string }) {
  const route = useRoute();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => route.close(result)}>close {name}</button>
    </div>
  );
}

/** Holds the first back action (as a web view with history would), then lets it through. */
function HoldingPage() {
  // A ref keeps the flag between the two presses without a render. The first press returns true,
  // which ends the navigator's back handling; the second returns false, so the route closes.
  const held = useRef(false);
  useBackHandler(() => {
    if (held.current) return false;
    held.current = true;
    return true;
  });
  return <h1>holding</h1>;
}

describe('the navigator', () => {
  it('shows only the top page, keeps the ones below alive and returns the popped result', async () => {
    renderApp(<Page name="first" />);
    let result: unknown;
    act(() => {
      // The promise settles when the second page closes, so it is not awaited here; the result is
      // picked up after the click.
      void appNavigator.push<string>(<Page name="second" result="done" />).then((value) => (result = value));
    });
    expect(screen.getByRole('heading', { name: 'second' })).toBeVisible();
    // Role queries skip hidden elements while text queries do not. Together with the next check
    // this shows that the lower page is hidden but still mounted.
    expect(screen.queryByRole('heading', { name: 'first' })).not.toBeInTheDocument();
    expect(screen.getByText('first', { selector: 'h1' })).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'close second' }));
    expect(result).toBe('done');
    expect(screen.getByRole('heading', { name: 'first' })).toBeVisible();
  });

  it('replaces, resets and pops down to the first page', () => {
    renderApp(<Page name="a" />);
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on a
    // promise that settles when the route closes. The stack then goes a b, a c, a c d, a, and
    // finally e.
    act(() => void appNavigator.push(<Page name="b" />));
    act(() => void appNavigator.replace(<Page name="c" />));
    expect(appNavigator.length).toBe(2);
    act(() => void appNavigator.push(<Page name="d" />));
    act(() => appNavigator.popUntilFirst());
    expect(screen.getByRole('heading', { name: 'a' })).toBeVisible();
    act(() => void appNavigator.resetTo(<Page name="e" />));
    expect(appNavigator.length).toBe(1);
    expect(screen.getByRole('heading', { name: 'e' })).toBeVisible();
  });

  it('shows a dialog over the page and closes it on the barrier only when allowed', async () => {
    renderApp(<Page name="page" />);
    act(() => void appNavigator.showDialog(<p>stays</p>, { barrierDismissible: false }));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toHaveTextContent('stays');
    // `barrierDismissible` limits the barrier and Escape; a `pop` from code closes the dialog all
    // the same.
    act(() => appNavigator.pop());
    act(() => void appNavigator.showDialog(<p>goes</p>));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'page' })).toBeVisible();
  });

  it('gives a dialog its barrier colour and label, and a full-screen look when asked', () => {
    renderApp(<Page name="page" />);
    act(() => void appNavigator.showDialog(<p>card</p>));
    // Without a `barrierColor` no inline style is written, which leaves the dim colour to the
    // stylesheet.
    expect(screen.getByTestId('dialog-barrier')).not.toHaveAttribute('style');
    expect(screen.getByRole('dialog')).not.toHaveClass('fullScreen');
    act(() => appNavigator.pop());
    act(
      () =>
        void appNavigator.showDialog(<p>sheet</p>, {
          fullScreen: true,
          barrierColor: 'rgb(0 0 0 / 0.6)',
          barrierLabel: 'Dialog',
        }),
    );
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ background: 'rgb(0 0 0 / 0.6)' });
    // The label is applied because `barrierDismissible` defaults to true; a barrier that closes
    // nothing gets neither the button role nor the name.
    expect(screen.getByTestId('dialog-barrier')).toHaveAccessibleName('Dialog');
    expect(screen.getByRole('dialog')).toHaveClass('fullScreen');
  });

  it('lets the back button go to the page first, then closes the top route, then exits at the root', () => {
    renderApp(<Page name="root" />);
    act(() => void appNavigator.push(<HoldingPage />));
    const { appInfo } = globalThis.fakePlatform;
    act(() => appInfo.pressBack());
    expect(screen.getByRole('heading', { name: 'holding' })).toBeVisible();
    act(() => appInfo.pressBack());
    expect(screen.getByRole('heading', { name: 'root' })).toBeVisible();
    // Three presses take three different ways: the page holds the first, the second closes that
    // page because two routes are open, and the third finds a single route and exits.
    expect(appInfo.exits).toBe(0);
    act(() => appInfo.pressBack());
    expect(appInfo.exits).toBe(1);
  });
});

/**
 * A dialog body whose heading becomes the accessible name of the dialog, which is how the focus
 * test finds it by "Sure?".
 */
function Choice({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div>
      <h2>{title}</h2>
      <button onClick={() => route.close('yes')}>yes</button>
      {/* Reached by other keys (a group's arrow keys), never by Tab. */}
      <button tabIndex={-1}>maybe</button>
      <button onClick={() => route.close('no')}>no</button>
    </div>
  );
}

/**
 * A page with a button for each kind of route. Clicking one focuses it first, so the navigator
 * records that button as the opener that later gets the focus back.
 */
function Opener({ dialog }: { dialog: DialogOptions }) {
  return (
    <div>
      <h1>page</h1>
      <button onClick={() => void appNavigator.showDialog(<Choice title="Sure?" />, dialog)}>ask</button>
      <button onClick={() => void appNavigator.push(<Page name="next" />)}>next</button>
    </div>
  );
}

describe('focus and the keyboard', () => {
  it.each([
    { barrierDismissible: true, closedByEscape: true },
    { barrierDismissible: false, closedByEscape: false },
  ])(
    'a dialog (barrier dismissible: $barrierDismissible) takes the focus, keeps Tab inside on its tab stops, and gives the focus back',
    async ({ barrierDismissible, closedByEscape }) => {
      const user = userEvent.setup();
      renderApp(<Opener dialog={{ barrierDismissible }} />);
      const ask = screen.getByRole('button', { name: 'ask' });
      await user.click(ask);
      const dialog = screen.getByRole('dialog', { name: 'Sure?' });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      // The focus goes to the dialog box itself and not to its first button.
      expect(dialog).toHaveFocus();
      expect(ask.closest('section')).toHaveAttribute('inert');
      const stops: string[] = [];
      // From the box, three Tabs reach yes, no and, wrapping round, yes again; Shift+Tab from
      // there wraps backwards to no. The button with `tabIndex` -1 never appears among the stops.
      for (const shift of [false, false, false, true]) {
        await user.tab({ shift });
        expect(dialog).toContainElement(document.activeElement as HTMLElement);
        stops.push(document.activeElement!.textContent!);
      }
      expect(stops).toEqual(['yes', 'no', 'yes', 'no']);

      // Escape follows the same rule as a tap on the barrier, so the second case stays open and
      // needs its own button to close.
      await user.keyboard('{Escape}');
      if (closedByEscape) {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      } else {
        expect(dialog).toBeInTheDocument();
        expect(dialog).toContainElement(document.activeElement as HTMLElement);
        await user.click(screen.getByRole('button', { name: 'yes' }));
      }
      expect(ask).toHaveFocus();
      expect(ask.closest('section')).not.toHaveAttribute('inert');
    },
  );

  it('moves the focus to the title of a pushed page, also one still loading, and back to the opener', async () => {
    const user = userEvent.setup();
    renderApp(<Opener dialog={{}} />);
    const next = screen.getByRole('button', { name: 'next' });
    await user.click(next);
    expect(screen.getByRole('heading', { name: 'next' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'close next' }));
    expect(next).toHaveFocus();

    // The placeholder is replaced once React first draws `Later` and calls its import function,
    // which happens inside the push below.
    let arrive = (_: unknown) => {};
    const Later = lazy(
      () => new Promise<{ default: () => React.JSX.Element }>((resolve) => (arrive = resolve as typeof arrive)),
    );
    act(() => void appNavigator.push(<Later />));
    // Until now the page had no title, so its section held the focus. Drawing the heading triggers
    // the navigator's mutation observer, which moves the focus on; `findByRole` gives that time to
    // happen.
    await act(async () => arrive({ default: () => <Page name="later" /> }));
    expect(await screen.findByRole('heading', { name: 'later' })).toHaveFocus();
  });
});

/** A page whose chunk loads only when the test says so. */
function heldPage() {
  let load = () => {};
  const loaded = new Promise<void>((resolve) => (load = resolve));
  const Lazy = lazy(async () => {
    await loaded;
    return { default: Page };
  });
  // The async `act` lets the import settle and the suspended page draw before the test goes on.
  return { Lazy, load: () => act(async () => load()) };
}

/** Entries and exits that run until the test ends them, as the browser's animations would (jsdom has none). */
function heldAnimations() {
  const running: (() => void)[] = [];
  // Set on the prototype because the navigator asks its own route elements for their animations,
  // and the test has no handle on those beforehand.
  Element.prototype.getAnimations = () => {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    running.push(finish);
    return [{ finished } as unknown as Animation];
  };
  // `splice(0)` empties the list before finishing what was in it, so an animation started as a
  // consequence waits for the next `endAll`.
  return { endAll: () => act(async () => running.splice(0).forEach((finish) => finish())) };
}

describe('one tap, one page', () => {
  afterEach(() => {
    // Without the method the navigator treats a route as having no animations. Leaving the patch
    // in place would keep routes in later tests from finishing their opening or exit.
    delete (Element.prototype as Partial<Element>).getAnimations;
  });

  function PushOpener({ page }: { page: () => ReactNode }) {
    return <button onClick={() => void appNavigator.push(page())}>open</button>;
  }

  it('ignores a second push while the pushed page loads its chunk, and pushes again once it has opened', async () => {
    const { Lazy, load } = heldPage();
    renderApp(<PushOpener page={() => <Lazy name="detail" />} />);
    // `Lazy` comes from React's own `lazy`, so the page goes on the stack at once and suspends
    // there. The signal that marks it as opened sits in the same Suspense boundary and has not
    // mounted, so the second click is ignored: root plus detail makes 2.
    await userEvent.dblClick(screen.getByRole('button', { name: 'open' }));
    expect(appNavigator.length).toBe(2);
    await load();
    expect(screen.getByRole('heading', { name: 'detail' })).toBeVisible();
    act(() => void appNavigator.push(<Page name="next" />));
    expect(screen.getByRole('heading', { name: 'next' })).toBeVisible();
    expect(appNavigator.length).toBe(3);
  });

  it('ignores a second push while the pushed page plays its entry, and takes the next tap after it', async () => {
    const animations = heldAnimations();
    renderApp(<PushOpener page={() => <Page name="detail" />} />);
    // Ends the entry of the first page, so that what is held from here on belongs to the pushed
    // page.
    await animations.endAll();
    await userEvent.dblClick(screen.getByRole('button', { name: 'open' }));
    expect(appNavigator.length).toBe(2);
    await animations.endAll();
    await userEvent.click(screen.getByRole('button', { name: 'close detail' }));
    await animations.endAll();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // Closing brought the stack down to 1, so a length of 2 shows that this tap was accepted; an
    // ignored one would leave it at 1.
    expect(appNavigator.length).toBe(2);
  });

  it('keeps a closed page over the one beneath, under a cover that takes the taps, until its exit has played', async () => {
    const animations = heldAnimations();
    renderApp(<Page name="beneath" />);
    act(() => void appNavigator.push(<Page name="top" />));
    await animations.endAll();
    await userEvent.click(screen.getByRole('button', { name: 'close top' }));
    // The route leaves the stack at once; what lingers until the exit ends is its drawing.
    expect(appNavigator.length).toBe(1);
    // Still drawn while it leaves, hidden from assistive technology, with the page beneath shown under it.
    expect(screen.getByTestId('leaving-shield')).toBeInTheDocument();
    expect(screen.getByText('top', { selector: 'h1' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'beneath' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'top' })).not.toBeInTheDocument();
    await animations.endAll();
    expect(screen.queryByText('top', { selector: 'h1' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('leaving-shield')).not.toBeInTheDocument();
  });

  it('lets a closed dialog leave the same way, no longer a dialog', async () => {
    const animations = heldAnimations();
    renderApp(<Page name="page" />);
    act(() => void appNavigator.showDialog(<p>notice</p>));
    await animations.endAll();
    act(() => appNavigator.pop());
    // The role goes as soon as the exit starts, although the box is still drawn under its cover.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByTestId('leaving-shield')).toBeInTheDocument();
    await animations.endAll();
    expect(screen.queryByText('notice')).not.toBeInTheDocument();
  });
});

describe('a page whose code cannot be fetched', () => {
  /** A page whose chunk fails to load until `online` is set. */
  function flakyPage(name: string) {
    const state = { online: false, fetches: 0 };
    // Made with `lazyPage`, so the navigator can recognise the page and fetch its code before
    // touching the stack, unlike the plain `lazy` pages above.
    const Page = lazyPage(async () => {
      state.fetches += 1;
      if (!state.online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <h1>{name}</h1>;
    });
    return { Page, state };
  }

  // Counts the modals instead of looking for one, so a failure reported twice would fail the test.
  const noConnection = () => screen.queryAllByRole('heading', { name: 'No internet connection' });

  it.each([
    { how: 'push', open: (page: ReactNode) => appNavigator.push(page) },
    { how: 'replace', open: (page: ReactNode) => appNavigator.replace(page) },
    { how: 'resetTo', open: (page: ReactNode) => appNavigator.resetTo(page) },
  ])('is not opened by $how: the member stays, is told, and the next try fetches again', async ({ open }) => {
    const user = userEvent.setup();
    renderApp(<Page name="root" />);
    // A second page matters for `replace` and `resetTo`: both would have removed it, so finding it
    // afterwards shows that the failed fetch changed nothing.
    act(() => void appNavigator.push(<Page name="here" />));
    const { Page: Notifications, state } = flakyPage('notifications');

    let result: unknown = 'pending';
    await act(async () => {
      // Safe to await because a failed open settles with undefined; a successful one would wait
      // until the page closes.
      result = await open(<Notifications />);
    });
    expect(result).toBeUndefined();
    expect(noConnection()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(appNavigator.length).toBe(2);
    expect(screen.getByRole('heading', { name: 'here' })).toBeVisible();

    state.online = true;
    act(() => void open(<Notifications />));
    expect(await screen.findByRole('heading', { name: 'notifications' })).toBeVisible();
    // One fetch failed and one succeeded. A remembered failure would have kept the count at 1 and
    // the page closed.
    expect(state.fetches).toBe(2);
  });

  it('keeps the order of what was asked: a dialog asked after a page still loading opens over it', async () => {
    renderApp(<Page name="shell" />);
    const { Page: Login, state } = flakyPage('login');
    state.online = true;
    act(() => {
      // Both calls are made before the login code arrives. The dialog has nothing to fetch but
      // must still queue; opened at once, it would stand on the shell and be swept away by the
      // reset.
      void appNavigator.resetTo(<Login />);
      void appNavigator.showDialog(<p>You have been logged out.</p>);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('You have been logged out.');
    // Looked up by text because the dialog covers the login page and hides it from role queries.
    expect(screen.getByText('login', { selector: 'h1' })).toBeInTheDocument();
    expect(appNavigator.length).toBe(2);
  });

  it('drawn inside a page closes that page, or, as the first page, tries again once the modal is closed', async () => {
    // React reports each error that a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { Page: Tab, state } = flakyPage('tab');
    // A plain component, so the navigator sees no code to fetch and opens it right away. The
    // failure comes later, while `Tab` is drawn, and is caught by the route's error boundary.
    const Shell = ({ name }: { name: string }) => (
      <div>
        <h1>{name}</h1>
        <Tab />
      </div>
    );
    renderApp(<Page name="root" />);
    act(() => void appNavigator.push(<Shell name="over" />));
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    expect(screen.getByText('root', { selector: 'h1' })).toBeInTheDocument();
    // The modal opens before the failed page closes, so that page is no longer the top route and
    // disappears without an exit phase.
    expect(screen.queryByText('over', { selector: 'h1' })).not.toBeInTheDocument();
    // The root and the modal.
    expect(appNavigator.length).toBe(2);
    await user.click(screen.getByRole('button', { name: 'OK' }));

    act(() => void appNavigator.resetTo(<Shell name="first" />));
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    // The first page is not closed when its tab fails, so it remains with the modal over it.
    expect(appNavigator.length).toBe(2);
    // Set before the modal is closed, because uncovering the first page is what makes it fetch
    // again.
    state.online = true;
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('heading', { name: 'tab' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'first' })).toBeVisible();
  });

  it('inside a page, for a tab, is shown only once fetched', async () => {
    const { Page: Tab, state } = flakyPage('tab');
    renderApp(<Page name="root" />);
    const shown: string[] = [];
    await act(async () => {
      appNavigator.showWhenLoaded(<Tab />, () => shown.push('offline'));
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    state.online = true;
    await act(async () => {
      appNavigator.showWhenLoaded(<Tab />, () => shown.push('online'));
      await Promise.resolve();
    });
    // An exact match: the callback of the failed fetch was dropped and did not run late, after the
    // connection came back.
    await waitFor(() => expect(shown).toEqual(['online']));
    // Once fetched, at once.
    appNavigator.showWhenLoaded(<Tab />, () => shown.push('again'));
    // Checked without waiting, since code that is already loaded makes `showWhenLoaded` call back
    // synchronously.
    expect(shown).toEqual(['online', 'again']);
  });
});

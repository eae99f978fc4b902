/*
 * Drives `runServerCall` and the `useServerCall` hook against a mock server and a fake phone
 * platform, and checks outcomes, modals, the veil and the requests that arrive. Small screens
 * defined beside the tests make calls on a tap or at start; other tests call `runServerCall`
 * directly with a hand-made page of `isShown` and `setLoading`. Several tests hold back the
 * connectivity check or the server's answer through a release function, act in the gap, then let
 * it go. Handlers and platform state must therefore be in place before the step that starts the
 * call.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../utils/debug_log';
import { appNavigator, useRoute } from '../app/navigator';
import { LoadingVeil } from '../app/loading_veil';
import { server } from '../../mock-server/node';
import { renderApp, signInForTest, TEST_SESSION } from '../test/app_harness';
import { ApiEndPoint, buildSettings } from '../utils/custom_urls';
import { jsonHeaders, WebService } from './api_service';
import { CommonAppBar } from '../widgets/common_app_bar';
import { runServerCall, useServerCall, useStartLoad, type CallOutcome, type ServerCall } from './server_call';

const PROFILE = ApiEndPoint.getPersonalInfoUrl;

function answer(status: number, body: string) {
  server.use(
    http.post(PROFILE, () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })),
  );
}

/** A screen that makes one call on a tap and shows what came of it. */
function CallingScreen({
  onOutcome,
  closeFirst = false,
}: {
  onOutcome?: (outcome: CallOutcome) => void;
  closeFirst?: boolean;
}) {
  const { isLoading, call } = useServerCall();
  const route = useRoute();
  const [applied, setApplied] = useState('');
  const load = async () => {
    const outcome = await call({
      name: 'profile',
      url: PROFILE,
      body: {},
      decode: (envelope) => String(envelope.name ?? ''),
      onSuccess: (name) => setApplied(`applied ${name}`),
    });
    onOutcome?.(outcome);
  };
  return (
    <div>
      <button
        onClick={() => {
          // Closing comes first, in the same click handler: the route is off the stack while this
          // component is still mounted, so `load` runs from a page that is gone only for the
          // navigator.
          if (closeFirst) route.close();
          void load();
        }}
      >
        load
      </button>
      <p>{applied}</p>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}

describe('the server call pattern', () => {
  // Applied, refused and unreadable answers are told apart. The text "true" does not count as
  // success and gives the general error. A refusal shows the server's "message" and stays silent
  // without one, as with {"error":"boom"} at 500. The body `null` is valid JSON and ends without a
  // modal, whereas the list [1,2] gets the general error.
  it.each([
    { case: '200 with success true', status: 200, body: '{"success":true,"name":"Kim"}', applied: true, dialog: null },
    {
      case: '200 with success false and a message',
      status: 200,
      body: '{"success":false,"message":"X"}',
      applied: false,
      dialog: 'X',
    },
    { case: '500 with a message and no success', status: 500, body: '{"message":"X"}', applied: false, dialog: 'X' },
    { case: '500 without a message', status: 500, body: '{"error":"boom"}', applied: false, dialog: null },
    {
      case: '200 without success',
      status: 200,
      body: '{}',
      applied: false,
      dialog: 'Something went wrong. Please try again later.',
    },
    {
      case: '200 with a text success',
      status: 200,
      body: '{"success":"true"}',
      applied: false,
      dialog: 'Something went wrong. Please try again later.',
    },
    {
      case: 'an empty body',
      status: 200,
      body: '',
      applied: false,
      dialog: 'Something went wrong. Please try again later.',
    },
    {
      case: 'an HTML error page',
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
      applied: false,
      dialog: 'Something went wrong. Please try again later.',
    },
    {
      case: 'a JSON list',
      status: 200,
      body: '[1,2]',
      applied: false,
      dialog: 'Something went wrong. Please try again later.',
    },
    { case: 'the body null', status: 200, body: 'null', applied: false, dialog: null },
  ])('$case', async ({ status, body, applied, dialog }) => {
    await signInForTest();
    answer(status, body);
    renderApp(<CallingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    // The veil goes up with the tap, so its absence means the call has ended. Without this wait
    // the checks for a missing text or dialog could pass before any answer had come.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    if (applied) expect(screen.getByText('applied Kim')).toBeInTheDocument();
    else expect(screen.queryByText(/applied/)).not.toBeInTheDocument();
    if (dialog) {
      const modal = await screen.findByRole('dialog');
      expect(modal).toHaveTextContent(dialog);
      expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    } else {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('shows the no-connection modal and sends nothing when offline', async () => {
    await signInForTest();
    let received = 0;
    server.use(
      http.post(PROFILE, () => {
        received += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    globalThis.fakePlatform.connectivity.type = 'none';
    renderApp(<CallingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    const modal = await screen.findByRole('dialog');
    expect(modal).toHaveTextContent('No internet connection');
    expect(modal).toHaveTextContent('Please check your network connection and try again.');
    expect(received).toBe(0);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows one modal for loads that fail the same way together, and a different failure over it', async () => {
    await signInForTest();
    const user = userEvent.setup();
    // Stands for a page that is still open and draws no veil, so the calls run without a component
    // and two of them can be started in one step.
    const shown = { isShown: () => true, setLoading: () => {} };
    const load = (failure: 'log' | 'modal' = 'modal') =>
      runServerCall(shown, {
        name: 'profile',
        url: PROFILE,
        body: {},
        decode: () => null,
        onSuccess: () => {},
        failure,
      });
    renderApp(<p>page</p>);
    globalThis.fakePlatform.connectivity.type = 'none';
    // As when the connection drops while a page and the page over it both load.
    await act(() => Promise.all([load(), load()]));
    // Both calls end offline with the same text, so the second adds nothing while the first one's
    // modal is open.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    globalThis.fakePlatform.connectivity.type = 'wifi';
    answer(200, '<html>busy</html>');
    await act(() => load());
    // The covered one is inert, out of the screen reader's reach until the top one closes.
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(dialogs.map((dialog) => dialog.querySelector('h2')?.textContent)).toEqual([
      'No internet connection',
      'Something went wrong. Please try again later.',
    ]);
    // Reversed, the list starts with the top modal: "Something went wrong" is closed first, then
    // "No internet connection". In the other order the covered modal's OK button would be out of
    // reach for a search by role.
    for (const dialog of dialogs.reverse()) await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Once closed, the same failure shows its modal again.
    globalThis.fakePlatform.connectivity.type = 'none';
    await act(() => load());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('counts Wi-Fi or mobile data without an answer from the server as offline', async () => {
    await signInForTest();
    globalThis.fakePlatform.connectivity.type = 'mobile';
    // The phone reports a link here, unlike the type 'none' of the offline test; what makes it
    // offline is the failed probe alone.
    globalThis.fakePlatform.connectivity.reachable = false;
    renderApp(<CallingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('No internet connection');
  });

  it('shows the veil while the call is open, and nothing once the screen has closed', async () => {
    await signInForTest();
    let release: () => void = () => {};
    server.use(
      http.post(PROFILE, async () => {
        // `release` gets its real value only when the request reaches this handler; until then it
        // does nothing. The answer is a refusal with a text, which an open page would show as a
        // modal.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: false, message: 'late refusal' });
      }),
    );
    const outcomes: CallOutcome[] = [];
    renderApp(<p>below</p>);
    act(() => void appNavigator.push(<CallingScreen onOutcome={(o) => outcomes.push(o)} />));
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    act(() => appNavigator.pop());
    release();
    await waitFor(() => expect(outcomes).toEqual(['closed']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('below')).toBeVisible();
  });

  it('sends nothing for a screen whose page has left the stack', async () => {
    await signInForTest();
    let received = 0;
    server.use(
      http.post(PROFILE, () => {
        received += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    const outcomes: CallOutcome[] = [];
    renderApp(<p>root</p>);
    act(() => void appNavigator.push(<CallingScreen closeFirst onOutcome={(o) => outcomes.push(o)} />));
    // The page closes itself and asks in the same step, before React has taken it down.
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    // The outcome "closed" covers two moments: in the test above the page went while the call was
    // open, here before a request was sent, which the count of 0 shows.
    await waitFor(() => expect(outcomes).toEqual(['closed']));
    expect(received).toBe(0);
  });

  it('reports a decoding failure as a transport failure', async () => {
    await signInForTest();
    answer(200, '{"success":true}');
    const outcome = await runServerCall(
      { isShown: () => true, setLoading: () => {} },
      {
        name: 'profile',
        url: PROFILE,
        // The decoder throws a plain `Error`, not a `DecodeError`, and the call still resolves to
        // "failed" rather than rejecting, so this caller needs no catch for it.
        decode: () => {
          throw new Error('wrong type');
        },
        onSuccess: () => {},
        failure: 'log',
      },
    );
    expect(outcome).toBe('failed');
  });
});

describe('the check before the request', () => {
  /** Counts the profile requests the server receives; each answers once `release` is called, or at once. */
  function countRequests(answer: () => Promise<unknown> = async () => {}) {
    // An object rather than a number, because the count goes on changing after this helper has
    // returned; the caller reads `received.count` when it needs it.
    const received = { count: 0 };
    server.use(
      http.post(PROFILE, async () => {
        received.count += 1;
        await answer();
        return HttpResponse.json({ success: true, name: 'Kim' });
      }),
    );
    return received;
  }

  it('raises the veil while the check runs, and sends nothing when the page has closed meanwhile', async () => {
    await signInForTest();
    const received = countRequests();
    const outcomes: CallOutcome[] = [];
    renderApp(<p>below</p>);
    act(() => void appNavigator.push(<CallingScreen onOutcome={(o) => outcomes.push(o)} />));
    // Holds the connectivity check open until the returned function is called. It has to be set
    // before the tap, as the tap starts the check at once.
    const release = globalThis.fakePlatform.connectivity.holdProbe();
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => appNavigator.handleBack());
    expect(screen.getByText('below')).toBeVisible();
    act(release);
    await waitFor(() => expect(outcomes).toEqual(['closed']));
    expect(received.count).toBe(0);
  });

  it('sends nothing for a call that a later one replaced during the check', async () => {
    await signInForTest();
    const received = countRequests();
    const release = globalThis.fakePlatform.connectivity.holdProbe();
    let current = true;
    const loading: boolean[] = [];
    const outcome = runServerCall(
      { isShown: () => true, setLoading: (on) => loading.push(on) },
      { name: 'profile', url: PROFILE, decode: () => null, onSuccess: () => {}, isCurrent: () => current },
    );
    // The flag flips while the check is held, so `isCurrent` has to be asked after the check.
    // Since `isShown` stays true, "closed" can come from the replacement alone.
    current = false;
    release();
    expect(await outcome).toBe('closed');
    expect(received.count).toBe(0);
    // The veil is the later call's to lower.
    expect(loading).toEqual([true]);
  });

  /** A read, answered with the name it applies. */
  const read = (applied: string[]): ServerCall<string> => ({
    name: 'profile',
    url: PROFILE,
    readsOnly: true,
    decode: (envelope) => String(envelope.name),
    onSuccess: (name) => void applied.push(name),
  });

  /** A page whose start load makes `reads` reads; `later` makes one more on a tap, after the start. */
  function ReadingPage({
    applied,
    outcomes,
    reads = 1,
    inSubmit = false,
  }: {
    applied: string[];
    outcomes: CallOutcome[];
    reads?: number;
    inSubmit?: boolean;
  }) {
    const { isLoading, call, submit } = useServerCall();
    const send = () => void call(read(applied)).then((outcome) => outcomes.push(outcome));
    useStartLoad(() => {
      for (let i = 0; i < reads; i += 1) {
        // Each read gets its own key, "read 0", "read 1" and so on; under one shared key the
        // submit guard would drop a read made while the first was still running.
        if (inSubmit) void submit(`read ${i}`, async () => send());
        else send();
      }
    });
    return (
      <div>
        <button onClick={send}>later</button>
        <LoadingVeil visible={isLoading} />
      </div>
    );
  }

  it('sends a start load that reads at once, beside the check, and applies its answer once the check has found the connection', async () => {
    await signInForTest();
    const received = countRequests();
    const release = globalThis.fakePlatform.connectivity.holdProbe();
    const applied: string[] = [];
    const outcomes: CallOutcome[] = [];
    renderApp(<ReadingPage applied={applied} outcomes={outcomes} />);
    // The request is counted while the check is still held, so it did not wait for it. The pause
    // that follows gives the answer time to arrive: an empty `applied` then shows that the answer
    // is being kept back, not that it is late.
    await vi.waitFor(() => expect(received.count).toBe(1));
    await new Promise((settled) => setTimeout(settled, 20));
    expect(applied).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(release);
    await waitFor(() => expect(outcomes).toEqual(['success']));
    expect(applied).toEqual(['Kim']);
  });

  it('drops the answers of start loads when the check finds no connection: one no-connection modal, the veil down', async () => {
    await signInForTest();
    const received = countRequests();
    const release = globalThis.fakePlatform.connectivity.holdProbe();
    // The held check will find no server once it is released. Both requests have been received by
    // then, so the case covers answers that may be there but must not be used.
    globalThis.fakePlatform.connectivity.reachable = false;
    const applied: string[] = [];
    const outcomes: CallOutcome[] = [];
    renderApp(<ReadingPage applied={applied} outcomes={outcomes} reads={2} />);
    await vi.waitFor(() => expect(received.count).toBe(2));
    await new Promise((settled) => setTimeout(settled, 20));
    act(release);
    await waitFor(() => expect(outcomes).toEqual(['offline', 'offline']));
    expect(applied).toEqual([]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('No internet connection');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Both cases use the same `readsOnly` request as above, so the flag alone does not let a request
  // go before the check: the call must also be made by the start load and outside a submit.
  it.each([
    { case: 'a read after the start', inSubmit: false, later: true },
    { case: 'a read inside a submit', inSubmit: true, later: false },
  ])('sends $case only once the check has answered', async ({ inSubmit, later }) => {
    await signInForTest();
    const received = countRequests();
    const applied: string[] = [];
    const outcomes: CallOutcome[] = [];
    const user = userEvent.setup();
    const release = globalThis.fakePlatform.connectivity.holdProbe();
    renderApp(<ReadingPage applied={applied} outcomes={outcomes} reads={later ? 0 : 1} inSubmit={inSubmit} />);
    if (later) await user.click(await screen.findByRole('button', { name: 'later' }));
    // Nothing signals that a request was not sent, so the test waits 50 ms, which gives one sent
    // beside the check time to show in the count.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(received.count).toBe(0);
    act(release);
    await waitFor(() => expect(outcomes).toEqual(['success']));
    expect(received.count).toBe(1);
  });
});

describe('a refusal', () => {
  /** Sends the profile call on a tap, as a submit or as a plain load. */
  function RefusedScreen({ asSubmit }: { asSubmit: boolean }) {
    const { call, submit } = useServerCall();
    const request = { name: 'profile', url: PROFILE, decode: () => null, onSuccess: () => {} };
    return <button onClick={() => void (asSubmit ? submit('send', () => call(request)) : call(request))}>send</button>;
  }

  // A missing `load` means that a plain load shows no modal. For the message 404 the submit shows
  // the general error and the load stays silent; "Not today." is a text, so both show it. A
  // message of another type is treated as if there were none, not turned into text.
  it.each([
    { case: 'without a message', body: { success: false }, submit: 'Something went wrong. Please try again later.' },
    {
      case: 'with a message that is an object',
      body: { success: false, message: { m: 1 } },
      submit: 'Something went wrong. Please try again later.',
    },
    {
      case: 'with a message that is a nested list',
      body: { success: false, message: [[['deep']]] },
      submit: 'Something went wrong. Please try again later.',
    },
    {
      case: 'with a message that is a number',
      body: { success: false, message: 404 },
      submit: 'Something went wrong. Please try again later.',
    },
    {
      case: 'with a text message',
      body: { success: false, message: 'Not today.' },
      submit: 'Not today.',
      load: 'Not today.',
    },
  ])('$case: a submit shows its modal, a load only a text message', async ({ body, submit, load }) => {
    await signInForTest();
    const user = userEvent.setup();
    for (const [asSubmit, heading] of [
      [true, submit],
      [false, load],
    ] as const) {
      server.use(http.post(PROFILE, () => HttpResponse.json(body), { once: true }));
      renderApp(<RefusedScreen asSubmit={asSubmit} />);
      await user.click(await screen.findByRole('button', { name: 'send' }));
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
      // A modal that should stay away gives no sign to wait for; the pause leaves it time to
      // appear before its absence is checked.
      await new Promise((settled) => setTimeout(settled, 20));
      if (heading === undefined) {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      } else {
        const dialog = await screen.findByRole('dialog');
        expect(within(dialog).getByRole('heading')).toHaveTextContent(heading);
        // Neither a brace nor a bracket may show: a message such as {"m":1} or [[["deep"]]] must
        // not reach the user as raw JSON.
        expect(dialog).not.toHaveTextContent(/[{[]/);
      }
      // The loop renders twice within one test, so the rounds have to be separated by hand: the
      // unmount takes down the screen, and the clear empties the navigator, which both rounds
      // share.
      cleanup();
      appNavigator.clear();
    }
  });
});

describe('a submit holds its page', () => {
  /** A page with a header back and a submit whose answer the test releases. */
  function SubmittingPage() {
    const { isLoading, call, submit } = useServerCall();
    const route = useRoute();
    const [sent, setSent] = useState(false);
    const send = () =>
      void submit('send', async () => {
        // The submit stays open until this awaited call has settled; without the `await` the
        // action would end at once, and the hold on the page with it.
        await call({ name: 'profile', url: PROFILE, decode: () => null, onSuccess: () => setSent(true) });
      });
    return (
      <div>
        <CommonAppBar title="Form" onBack={() => route.close('back')} />
        <button onClick={send}>send</button>
        {sent && <p>sent</p>}
        <LoadingVeil visible={isLoading} />
      </div>
    );
  }

  it('ignores the system back and the header back while the submit is open, and not after', async () => {
    await signInForTest();
    let release: () => void = () => {};
    server.use(
      http.post(PROFILE, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    renderApp(<p>below</p>);
    let closed: unknown = 'open';
    // The promise of `push` resolves with the value given to `route.close`. `closed` thus keeps
    // "open" as long as the page is on the stack and becomes "back" through the header button at
    // the end.
    act(() => void appNavigator.push(<SubmittingPage />).then((result) => (closed = result)));
    await user.click(await screen.findByRole('button', { name: 'send' }));
    // The check, then the request: the page stays through both.
    act(() => globalThis.fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    act(() => globalThis.fakePlatform.appInfo.pressBack());
    act(() => appNavigator.handleBack());
    // While the submit is open the button may be hidden from role queries, hence `hidden: true`.
    // `fireEvent` sends the click straight to the element, without the pointer checks of
    // user-event, so the hold on the page is what has to stop it.
    fireEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    // Still two entries, the root and the form, after four attempts to go back.
    expect(appNavigator.length).toBe(2);
    act(() => release());
    expect(await screen.findByText('sent')).toBeInTheDocument();
    expect(closed).toBe('open');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closed).toBe('back'));
  });
});

describe('answers that lead elsewhere or never come', () => {
  /**
   * A browser's fetch for a server that redirects the profile call to another
   * host: it follows a redirect as the Fetch standard says, unless told not to.
   */
  function redirectingFetch(status: number) {
    const elsewhere: Headers[] = [];
    const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
      if (url !== PROFILE) throw new TypeError(`unexpected ${url}`);
      if (init.redirect === 'error') throw new TypeError('Failed to fetch: redirected');
      // A cast object, because the `Response` constructor does not accept the status 0 that an
      // opaque redirect has.
      if (init.redirect === 'manual') return { type: 'opaqueredirect', status: 0, text: async () => '' } as Response;
      // Reached only when the redirect is followed. The Fetch standard drops `Authorization` on a
      // hop to another origin but keeps custom headers, so `token` and `x-api-key` would travel
      // along.
      elsewhere.push(new Headers(init.headers));
      return new Response(JSON.stringify({ success: true, name: `Mallory after ${status}` }), { status: 200 });
    });
    vi.stubGlobal('fetch', fetch);
    return elsewhere;
  }

  it.each([301, 302, 303, 307, 308])(
    'a %i to another host fails the call, and neither the token nor the key goes there',
    async (status) => {
      await signInForTest();
      const elsewhere = redirectingFetch(status);
      try {
        renderApp(<CallingScreen />);
        await userEvent.click(await screen.findByRole('button', { name: 'load' }));
        expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong. Please try again later.');
        expect(elsewhere).toHaveLength(0);
        expect(screen.queryByText(/applied/)).not.toBeInTheDocument();
      } finally {
        // The stub is taken back even when a check above fails; otherwise later tests would meet
        // this `fetch`, which throws for any URL but the profile's.
        vi.unstubAllGlobals();
      }
    },
  );

  it('a 3xx that comes back as it is (the native stack does not follow) is a transport failure', async () => {
    await signInForTest();
    // 300 is not among the statuses `fetch` follows by itself (301, 302, 303, 307, 308), so it
    // comes back with its body. `refuseRedirect` then throws, since 300 lies within 300 to 399,
    // even though the body says success.
    answer(300, '{"success":true,"name":"Kim"}');
    renderApp(<CallingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'load' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong. Please try again later.');
    expect(screen.queryByText(/applied/)).not.toBeInTheDocument();
  });

  it('ends a call without an answer after 30 seconds as a transport failure, and not before', async () => {
    await signInForTest();
    server.use(http.post(PROFILE, () => new Promise<never>(() => {})));
    renderApp(<p>page</p>);
    // Only these two functions are faked, after the page is rendered but before the call starts,
    // so that the timer set in `withTimeout` runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const loading: boolean[] = [];
      const outcome = runServerCall(
        { isShown: () => true, setLoading: (on) => loading.push(on) },
        { name: 'profile', url: PROFILE, decode: () => null, onSuccess: () => {} },
      );
      let settled = false;
      void outcome.then(() => (settled = true));
      // 29,900 ms and then 100 ms more make the 30,000 of `REQUEST_TIMEOUT_MS`. The async form
      // also lets promises run between timers, which the call needs to get from the check to the
      // request.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(await outcome).toBe('failed');
      expect(loading).toEqual([true, false]);
    } finally {
      // Real timers come back before the dialog is looked for, since `findByRole` depends on
      // timers to retry and to give up.
      vi.useRealTimers();
    }
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong. Please try again later.');
  });
});

describe('the submit guard', () => {
  /** Two buttons guarded apart; each action runs until the test releases it. */
  function GuardedScreen({ runs, fail }: { runs: string[]; fail?: boolean }) {
    const { submit, isSubmitting } = useServerCall();
    const action = (key: string) => () =>
      submit(key, async () => {
        runs.push(key);
        await new Promise<void>((resolve) => pending.push(resolve));
        // The `catch` below keeps this error from ending as an unhandled rejection, so the failing
        // case can go on to check that the key is freed.
        if (fail) throw new Error('action failed');
      }).catch(() => undefined);
    return (
      <div>
        <button onClick={action('save')} aria-busy={isSubmitting('save')}>
          save
        </button>
        <button onClick={action('delete')}>delete</button>
      </div>
    );
  }
  let pending: (() => void)[] = [];
  const releaseAll = () => {
    // The list is swapped before the resolvers are called, so each is called once, and runs that
    // start afterwards gather in a new list.
    const waiting = pending;
    pending = [];
    waiting.forEach((resolve) => resolve());
  };

  it.each([
    { case: 'succeeds', fail: false },
    { case: 'fails', fail: true },
  ])('runs each key once at a time, apart from the others, and again after its run $case', async ({ fail }) => {
    pending = [];
    const runs: string[] = [];
    renderApp(<GuardedScreen runs={runs} fail={fail} />);
    const save = await screen.findByRole('button', { name: 'save' });
    // A double click gives two click events; the second meets the key "save" still running and is
    // dropped, while "delete" has a key of its own. Three clicks thus make the two runs "save" and
    // "delete".
    await userEvent.dblClick(save);
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(runs).toEqual(['save', 'delete']);
    expect(save).toHaveAttribute('aria-busy', 'true');
    act(releaseAll);
    // The key is freed when the run has settled, not at the release itself, so the next click has
    // to wait for the busy mark to go.
    await waitFor(() => expect(save).toHaveAttribute('aria-busy', 'false'));
    await userEvent.click(save);
    expect(runs).toEqual(['save', 'delete', 'save']);
    act(releaseAll);
    await waitFor(() => expect(save).toHaveAttribute('aria-busy', 'false'));
  });
});

describe('the debug log', () => {
  it('masks the application key and the session token wherever they would appear', async () => {
    await signInForTest();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('headers ', Object.fromEntries(jsonHeaders('en', TEST_SESSION.api_key)));
    const line = debug.mock.calls.map((call) => call.join(' ')).join('\n');
    // Proves that the headers were written at all; with an empty log the two checks below would
    // pass for nothing.
    expect(line).toContain('x-api-key');
    expect(line).not.toContain(buildSettings.apiKey);
    expect(line).not.toContain(TEST_SESSION.api_key);
  });

  it('leaves the three password keys out of every object it writes, at any depth', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('change password input ===> ', {
      email: 'member@example.com',
      old_password: 'Oldpass1!',
      password: 'Newpass1!',
      confirm_password: 'Newpass1!',
      nested: [{ password: 'Deeper1!', kept: 'visible' }],
    });
    const line = debug.mock.calls.map((call) => call.join(' ')).join('\n');
    // The password keys vanish together with their values, and the object in `nested` stays with
    // what is left of it: its `password` goes, {"kept":"visible"} remains. The email is written as
    // it is.
    expect(line).toBe('change password input ===> {"email":"member@example.com","nested":[{"kept":"visible"}]}');
  });
});

describe('request headers', () => {
  it('lists the JSON headers in the documented order, with the token only when given', () => {
    expect(jsonHeaders('ko', 'abc').map(([name]) => name)).toEqual([
      'Content-type',
      'Accept',
      'token',
      'x-api-key',
      'Accept-language',
    ]);
    // Without a token the header is left out, not sent empty: four names instead of five, the
    // others in the same order.
    expect(jsonHeaders('en').map(([name]) => name)).toEqual(['Content-type', 'Accept', 'x-api-key', 'Accept-language']);
    expect(Object.fromEntries(jsonHeaders('en'))).toMatchObject({
      'Content-type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      'x-api-key': buildSettings.apiKey,
      'Accept-language': 'en',
    });
  });

  const TOKENLESS = [
    'requestLightOutStartTimeListUrl',
    'getFloorListUrl',
    'visitPurposeListUrl',
    'visitTimeListUrl',
    'getCompanyListUrl',
    'findPasswordUrl',
    'findIdUrl',
    'loginUrl',
    'signUpdUrl',
    'verifyUserNameUrl',
  ] as const;

  // Sends through `runServerCall` rather than calling `jsonHeaders`, so what is checked includes
  // the choice of token made for the URL, not just the header list.
  async function headersSentTo(url: string): Promise<Headers> {
    let seen: Headers | null = null;
    server.use(
      http.post(url, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ success: true });
      }),
    );
    await runServerCall(
      { isShown: () => true, setLoading: () => {} },
      {
        name: 'probe',
        url,
        decode: () => null,
        onSuccess: () => {},
      },
    );
    // Null if no request arrived: the `!` only quiets the type checker, and the caller's first
    // look at the headers would then fail.
    return seen!;
  }

  it.each(TOKENLESS)('sends no token header at all to %s, even with a session', async (name) => {
    // With a session present there is a token to send, so its absence comes from the endpoint, not
    // from a missing sign-in.
    await signInForTest();
    const headers = await headersSentTo(ApiEndPoint[name]);
    expect(headers.has('token')).toBe(false);
    expect(headers.get('x-api-key')).toBe(buildSettings.apiKey);
  });

  it('sends the trimmed session token, the language and the key to other endpoints', async () => {
    await signInForTest({ ...TEST_SESSION, api_key: '  padded-token  ' });
    const headers = await headersSentTo(ApiEndPoint.getPersonalInfoUrl);
    expect(headers.get('token')).toBe('padded-token');
    expect(headers.get('accept-language')).toBe('en');
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('fails a multipart upload with an unknown file type before anything is sent', async () => {
    let received = 0;
    server.use(
      http.post(ApiEndPoint.saveComplaintUrl, () => {
        received += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    // `fileNameOf` cuts the path to "report.unknownext", for which the `mime` table has no type,
    // so the method throws before it reaches `send`. The client is called directly with its token
    // and language, so the test needs neither a session nor a page.
    await expect(
      WebService.shared().callPostMethodWithMultipart(
        ApiEndPoint.saveComplaintUrl,
        { title: 'x' },
        { path: '/storage/photos/report.unknownext', data: new Blob(['x']) },
        'token',
        'en',
      ),
    ).rejects.toThrow();
    expect(received).toBe(0);
  });
});

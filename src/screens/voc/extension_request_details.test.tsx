/*
 * Drives the cooling/heating and lights-out detail screens through the app's navigator and a mock
 * server, and checks what they show, send and close with. Two constants hold what differs between
 * the kinds, so one table of cases can run against either. A test queues its special answer before
 * it opens the page, because the details load starts as soon as the page mounts. Held answers let
 * a test look at the screen while a call is still open. Results are read from the DOM, the
 * server's request log, the recorded analytics events and the `closed` object that the opener
 * gets.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { type JsonObject, type JsonValue, mockStore, requestsTo } from '../../../mock-server/store';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { AirConditioningDetailsProvider, LightOutDetailsProvider } from '../../providers/facility_request_providers';
import { pushPage, renderApp } from '../../test/app_harness';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { AirConditioningDetails, LightsOutDetails } from './extension_request_details';

/**
 * What the shared tests need to address one kind of request: its two endpoints, its analytics
 * event, the parameter that carries the id, and a page factory. `as const` keeps the literal types
 * that `Kind` is built from. Opening from "MyPage" is the default because the decision buttons are
 * offered from there.
 */
const AC = {
  details: 'v1/mypage/ac-inquiry-details',
  change: 'v1/mypage/ac-inquiry-approve',
  event: 'wm_voc_reservation_ac_extension_approve_reject',
  idParameter: 'ac_extension_id',
  page: (inquiryId: string, from = 'MyPage') => <AirConditioningDetails inquiryId={inquiryId} from={from} />,
} as const;
const LIGHTS_OUT = {
  details: 'v1/mypage/light-out-inquiry-details',
  change: 'v1/mypage/light-out-approve',
  event: 'wm_voc_reservation_light_out_extension_approve_reject',
  idParameter: 'light_out_extension_id',
  page: (inquiryId: string, from = 'MyPage') => <LightsOutDetails inquiryId={inquiryId} from={from} />,
} as const;
type Kind = typeof AC | typeof LIGHTS_OUT;

const ERROR = 'Something went wrong. Please try again later.';
/**
 * Gives null when there is no veil, so a test can assert its absence; a `getBy` query would throw
 * instead.
 */
const veil = () => screen.queryByRole('progressbar');
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Keeps DOM order, so comparing with a list also checks the order of the buttons. The filter drops
 * the app bar's back icon, which is a button too and is there even while no record is shown.
 */
const actionNames = () =>
  screen
    .getAllByRole('button')
    .map((element) => element.textContent)
    .filter((name) => ['To the list', 'Reject', 'Approve'].includes(name));

/** Holds the next answer to `path` until the returned function is called. */
function holdNext(path: string, body: JsonValue | string) {
  // The promise executor runs at once, so `release` already holds the real resolver before
  // `answerOnce` is entered. The returned function reads the variable when it is called, not this
  // empty placeholder.
  let release = () => {};
  answerOnce(path, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(() => release());
}

/** Opens `page` over an opener as kim.admin; gives what it closed with, once it has. */
async function openOver(page: ReactNode) {
  // Signing in comes before rendering, so the page's first call is already made as a member.
  await signInAs('kim.admin');
  renderApp(<p>opener</p>);
  // `closed` is one object that changes in place when the page closes. Keep the object and read
  // `done` and `result` from it later; copying them out here would freeze them at their opening
  // values.
  const closed = await pushPage(page);
  return { closed, user: userEvent.setup({ delay: null }) };
}

/**
 * A raw server record whose defaults can be overridden, since `fields` is spread last. It has no
 * `can_change`, so a test that wants the decision buttons must grant both flags itself.
 */
const record = (fields: JsonObject): JsonObject => ({
  success: true,
  inquiry_id: 41,
  name: 'Applicant Name',
  contact: '01012345678',
  status: 'pending',
  display_status: 'Received',
  ...fields,
});

describe('the extension request details', () => {
  // Each row gives the origin, the two permission flags, the expected buttons and their look; null
  // means that no decision buttons are expected. The permission is lower-cased but not trimmed:
  // "Y" becomes "y" and grants, while " y " stays " y " and does not. `can_change` decides whether
  // the buttons appear, `can_change_button_enabled` only whether they are active.
  it.each<[string, Kind, string, JsonObject, string[], 'active' | 'grey' | null]>([
    ['"VOC" with "y"', AC, 'VOC', { can_change: 'y', can_change_button_enabled: 'y' }, [], null],
    [
      '"MyPage" with "Y"',
      AC,
      'MyPage',
      { can_change: 'Y', can_change_button_enabled: 'Y' },
      ['To the list', 'Reject', 'Approve'],
      'active',
    ],
    [
      '"MyPage" with "n"',
      LIGHTS_OUT,
      'MyPage',
      { can_change: 'n', can_change_button_enabled: 'y' },
      ['To the list'],
      null,
    ],
    ['"MyPage" without "can_change"', AC, 'MyPage', { can_change_button_enabled: 'y' }, ['To the list'], null],
    [
      '"MyPage" with " y "',
      LIGHTS_OUT,
      'MyPage',
      { can_change: ' y ', can_change_button_enabled: 'y' },
      ['To the list'],
      null,
    ],
    [
      '"MyPage" with "y" but not enabled',
      AC,
      'MyPage',
      { can_change: 'y', can_change_button_enabled: 'n' },
      ['To the list', 'Reject', 'Approve'],
      'grey',
    ],
  ])('opened from %s: the actions it offers', async (_case, kind, from, flags, actions, look) => {
    answerOnce(kind.details, 200, record(flags));
    const { user } = await openOver(kind.page('41', from));
    // The decision buttons depend on the loaded record, so the applicant's name has to be on
    // screen before the buttons are listed.
    expect(await screen.findByText('Applicant Name')).toBeInTheDocument();
    expect(actionNames()).toEqual(actions);
    if (look === null) return;
    for (const name of ['Reject', 'Approve']) {
      const element = button(name)!;
      if (look === 'grey') expect(element).toHaveAttribute('aria-disabled', 'true');
      else expect(element).not.toHaveAttribute('aria-disabled');
      // The DOM reports the hex colour `#cfcfcf` as rgb, and cf is 207 in decimal. The CSS
      // variable comes back as written.
      expect(element.style.borderColor).toBe(look === 'grey' ? 'rgb(207, 207, 207)' : 'var(--primary)');
    }
    if (look === 'grey') {
      // `aria-disabled` alone does not keep a click from reaching the button, so these clicks
      // check that the tap itself is ignored and not just that the button looks grey.
      await user.click(button('Approve')!);
      await user.click(button('Reject')!);
      expect(requestsTo(kind.change)).toHaveLength(0);
    }
  });

  it.each([
    [
      'approving a cooling/heating request',
      AC,
      '572',
      'Approve',
      'waiting_for_approval',
      'The request has been sent to the building for approval.',
      'acInquiries',
    ],
    [
      'rejecting a lights-out request',
      LIGHTS_OUT,
      '585',
      'Reject',
      'rejected',
      'The request has been rejected.',
      'lightOutInquiries',
    ],
  ] as const)(
    '%s sends the shown id and the status, shows the message until its button, then closes with true',
    async (_case, kind, id, action, status, message, list) => {
      // The id is padded with blanks on purpose: " 572 " must reach both endpoints as "572".
      const { closed, user } = await openOver(kind.page(` ${id} `));
      await user.click(await screen.findByRole('button', { name: action }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(message);
      expect(requestsTo(kind.details).map((request) => request.body)).toEqual([{ inquiry_id: id }]);
      expect(requestsTo(kind.change).map((request) => request.body)).toEqual([{ inquiry_id: id, status }]);
      // The mock store keeps numeric ids while the screen sends text, hence the conversion. This
      // confirms that the change was applied on the server side and not merely posted.
      expect(mockStore.facilityRequests[list].find((request) => request.id === Number(id))?.status).toBe(status);
      expect(eventsNamed(kind.event).map((event) => event.params)).toEqual([
        expect.objectContaining({ [kind.idParameter]: id, status }),
      ]);
      // Tapping beside the dialog must not dismiss it. The page closes only after the dialog's
      // button, so `closed.done` has to be false still.
      await user.click(screen.getByTestId('dialog-barrier'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(closed.done).toBe(false);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
    },
  );

  it("sends the shown record's own id, not the opener's text", async () => {
    // The record's own id differs from the one it was asked for. It is still shown, because the
    // holder files it under the requested "41"; the change then takes the id from the record and
    // trims " 9001 " to "9001".
    answerOnce(AC.details, 200, record({ inquiry_id: ' 9001 ', can_change: 'y', can_change_button_enabled: 'y' }));
    const { user } = await openOver(AC.page('41'));
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByRole('dialog');
    expect(requestsTo(AC.change).map((request) => request.body)).toEqual([
      { inquiry_id: '9001', status: 'waiting_for_approval' },
    ]);
  });

  it('sends one change for an approve and a reject tapped at once', async () => {
    // Holding the answer keeps the first change open while the other two taps arrive. Both buttons
    // submit under the same key, so the later taps find a run in progress and send nothing.
    const release = holdNext(AC.change, { success: true, message: 'Done' });
    const { closed, user } = await openOver(AC.page('572'));
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    await user.click(screen.getByRole('button', { name: 'Reject' }));
    await user.click(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(requestsTo(AC.change)).toHaveLength(1));
    release();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed.result).toBe(true));
    // The one status sent belongs to the first tap, so a later tap neither adds to the change nor
    // replaces it.
    expect(requestsTo(AC.change).map((request) => (request.body as JsonObject).status)).toEqual([
      'waiting_for_approval',
    ]);
  });

  // The last column tells whether the answer counts as a success. A success closes the page after
  // the modal; a refusal leaves it open. Without a "message", each falls back to its own standard
  // text.
  it.each<[string, JsonObject, string, boolean]>([
    ['a success without "message"', { success: true }, 'Your request is complete.', true],
    ['a refusal with "message"', { success: false, message: 'Not yours to decide' }, 'Not yours to decide', false],
    ['a refusal without "message"', { success: false }, ERROR, false],
  ])('after %s: its modal, and whether it closes', async (_case, answer, heading, success) => {
    answerOnce(AC.change, 200, answer);
    const { closed, user } = await openOver(AC.page('572'));
    await user.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(heading);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The event is logged from the success handler, so a refusal leaves none behind.
    expect(eventsNamed(AC.event)).toHaveLength(success ? 1 : 0);
    if (success) {
      await waitFor(() => expect(closed.result).toBe(true));
      return;
    }
    // The screen stays, with its record and its buttons.
    expect(closed.done).toBe(false);
    expect(button('Reject')).toBeInTheDocument();
    await user.click(button('Back')!);
    // A refused change does not set the screen's `changed` flag, so leaving by the back icon
    // reports false to the opener.
    await waitFor(() => expect(closed).toEqual({ done: true, result: false }));
  });

  // The system back closes with true whatever happened on the screen, while the icon and "To the
  // list" report whether a change went through. Nothing was changed here, so those two give false.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void> | void, boolean]>([
    ['the system back at once', () => act(() => fakePlatform.appInfo.pressBack()), true],
    ['the back icon', async (user) => user.click(button('Back')!), false],
    ['"To the list"', async (user) => user.click(button('To the list')!), false],
  ])('closes on %s with its result', async (_case, leave, result) => {
    const { closed, user } = await openOver(LIGHTS_OUT.page('585'));
    if (result === false) await screen.findByRole('button', { name: 'To the list' });
    await leave(user);
    await waitFor(() => expect(closed).toEqual({ done: true, result }));
  });

  it('shows nothing of the previous request while its own is on its way, and offers no action until it is', async () => {
    const first = await openOver(AC.page('572'));
    expect(await screen.findByText('Choi Dohyun')).toBeInTheDocument();
    act(() => fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(first.closed.done).toBe(true));
    // Queued after the first page has closed, so that this held answer goes to the second page's
    // load.
    const release = holdNext(
      AC.details,
      record({ inquiry_id: 715, name: 'Second Applicant', can_change: 'y', can_change_button_enabled: 'y' }),
    );
    // `void` hides the promise of `push` from `act`. That promise settles when the page closes, so
    // an `act` that waited for it would not return here.
    act(() => void appNavigator.push(AC.page('715')));
    await screen.findByRole('heading', { level: 1 });
    // The shared holder still has the earlier record, filed under "572". The new page asks for
    // "715", gets null, and so renders neither the old name nor the old status chip.
    expect(readHolder(AirConditioningDetailsProvider).item?.inquiryId).toBe('572');
    expect(screen.queryByText('Choi Dohyun')).not.toBeInTheDocument();
    expect(screen.queryByTestId('status-chip')).not.toBeInTheDocument();
    expect(actionNames()).toEqual(['To the list']);
    release();
    expect(await screen.findByText('Second Applicant')).toBeInTheDocument();
    expect(actionNames()).toEqual(['To the list', 'Reject', 'Approve']);
  });

  it.each<[string, Kind, JsonObject, [string, string][]]>([
    [
      'cooling/heating',
      AC,
      {
        type: 'HEATING',
        requested_floors: 'b1, 3f',
        request_date: '2026-03-02',
        start_time: 18,
        end_time: '21:00',
        detail: 'Late work',
      },
      [
        ['Floors', 'B1, 3F'],
        ['Cooling/heating', 'Heating'],
        ['Date and time', '2026-03-02  |  18  |  21:00'],
        ['Other requests', 'Late work'],
      ],
    ],
    [
      'lights-out',
      LIGHTS_OUT,
      {
        requested_floors: '5f',
        application_date: '2026-03-02',
        start_time: '18:00',
        end_time: '21:00',
        detail: 'Late work',
      },
      [
        ['Floors', '5F'],
        ['Date and time', '2026-03-02   |   18:00 ~ 21:00'],
        ['Other requests', 'Late work'],
      ],
    ],
  ])('shows the %s request in its blocks, and the applicant without "null"', async (_case, kind, fields, blocks) => {
    // `contact` is null and the company name is absent; both must come out as empty text. The
    // upper-case status must still give the chip its `rejected` class.
    answerOnce(
      kind.details,
      200,
      record({ ...fields, contact: null, email: 'a@b.example', status: 'REJECTED', display_status: 'Rejected' }),
    );
    await openOver(kind.page('41', 'VOC'));
    await screen.findByText('a@b.example');
    // Reads `textContent` directly, because the exact runs of blanks around the separators differ
    // between the two kinds and a normalising matcher would hide that.
    const pairs = (list: HTMLElement) =>
      within(list)
        .getAllByRole('term')
        .map((term) => [term.textContent, term.nextElementSibling?.textContent ?? '']);
    // The applicant's list comes before the request's blocks in the DOM, and the destructuring
    // relies on that order.
    const [applicant, request] = [...document.querySelectorAll('dl')] as HTMLElement[];
    expect(pairs(applicant!)).toEqual([
      ['Name', 'Applicant Name'],
      ['Company', ''],
      ['E-mail', 'a@b.example'],
      ['Contact', ''],
    ]);
    expect(pairs(request!)).toEqual(blocks);
    expect(screen.getByTestId('status-chip')).toHaveClass('rejected');
  });

  it('raises the veil over the lights-out details while a call is open, and a null answer clears it', async () => {
    // Held so that the veil can be seen while the load is open. A null answer must then end the
    // loading without a dialog and without putting a record in the holder.
    const release = holdNext(LIGHTS_OUT.details, 'null');
    await openOver(LIGHTS_OUT.page('585'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    release();
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(readHolder(LightOutDetailsProvider).item).toBeNull();
  });

  it('shows no veil over the cooling/heating details', async () => {
    const release = holdNext(AC.details, record({}));
    await openOver(AC.page('41'));
    // Waits until the request has gone out, so the missing veil is checked during an open call and
    // not before it started.
    await waitFor(() => expect(requestsTo(AC.details)).toHaveLength(1));
    expect(veil()).not.toBeInTheDocument();
    release();
    expect(await screen.findByText('Applicant Name')).toBeInTheDocument();
  });

  it('applies nothing and shows nothing of an answer that comes after it closed', async () => {
    const release = holdNext(LIGHTS_OUT.details, { success: false, message: 'Too late' });
    const { closed } = await openOver(LIGHTS_OUT.page('585'));
    act(() => fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(closed.done).toBe(true));
    release();
    // An absence cannot be waited for, so a short real pause gives the late refusal time to arrive
    // and raise a dialog, if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("keeps the applicant's details out of the analytics and the stored preferences", async () => {
    const { user } = await openOver(AC.page('572'));
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByRole('dialog');
    // Approving first makes sure that an event has been logged. Events and preferences are joined
    // into one text, so a leaked value is found at whatever depth it was stored.
    const kept = JSON.stringify([globalThis.fakePlatform.analytics.events, globalThis.fakePlatform.preferences]);
    for (const text of ['Choi Dohyun', 'dohyun.choi@hanbit.example', '01012340104']) expect(kept).not.toContain(text);
  });
});

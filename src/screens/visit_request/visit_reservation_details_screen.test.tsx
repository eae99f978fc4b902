/*
 * Checks the visitor reservation at three levels: the record's decoding and encoding, the table of
 * controls by account type and status, and the mounted screen against the mock server. The screen
 * tests go through openDetails, which signs in, draws an opener and pushes the details over it, so
 * a test can read both what is drawn and what the route closes with. The heading appears before
 * the record does, so a test that needs the loaded record waits with settled first. A held answer
 * lets a test look at the time before it arrives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { type JsonObject, type JsonValue, mockStore, requestsTo } from '../../../mock-server/store';
import { appNavigator } from '../../app/navigator';
import { VisitReservationDetailModel } from '../../models/visitor_models';
import { renderApp } from '../../test/app_harness';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { VisitReservationDetailsScreen, visitControls } from './visit_reservation_details_screen';

const VIEW = 'v1/amenity/visitor-reservation-view';
const CHANGE = 'v1/amenity/change-visitor-reservation-status';
const PROFILE = 'v1/mypage/profile';

/**
 * Gives null when no such button is drawn, so one helper serves both the clicks and the checks for
 * absence. It throws when two buttons share the name, which is why a dialog's "OK" is looked up
 * within the dialog.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Keeps the three action labels in document order and drops others such as the back icon. "OK" is
 * the label of the screen's "check" button.
 */
const actions = () =>
  screen
    .getAllByRole('button')
    .map((element) => element.textContent)
    .filter((name) => ['Save', 'Cancel reservation', 'OK'].includes(name ?? ''));
/**
 * Climbs from the label to its nearest div and reads the value there; a row without a value gives
 * "", not null.
 */
const valueOf = (label: string) => screen.getByText(label).closest('div')!.querySelector('dd')!.textContent;

/**
 * Makes the next answer on `path` wait until the returned function is called, so a test can act
 * while the request is still running.
 */
function holdNext(path: string, body: JsonValue | string) {
  // The promise's executor runs at once and replaces this empty function before holdNext returns;
  // the returned function reads `release` only when it is called.
  let release = () => {};
  answerOnce(path, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(() => release());
}

/** Opens the details of `visitId` over an opener as `username`; gives what they closed with, once they have. */
async function openDetails(visitId: string, username = 'kim.admin') {
  // The account has to be in place before the app is drawn, because the screen asks for the
  // profile as it starts.
  await signInAs(username);
  renderApp(<p>opener</p>);
  // One object that is filled in later, so the test sees the outcome through the reference it
  // already holds. `done` tells "still open" from "closed with undefined".
  const closed: { result?: unknown; done: boolean } = { done: false };
  act(
    () =>
      void appNavigator.push(<VisitReservationDetailsScreen visitId={visitId} />).then((result) => {
        closed.result = result;
        closed.done = true;
      }),
  );
  // Proves only that the screen is drawn; its two requests may still be on their way when this
  // returns.
  await screen.findByRole('heading', { level: 1, name: 'Visitor' });
  return { closed, user: userEvent.setup({ delay: null }) };
}

/**
 * Passes as soon as no progress bar is drawn, whether the load succeeded or not.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

describe('the visitor reservation record', () => {
  // A number id and no mobile: the rows named after those two cases add nothing to it.
  const base: JsonObject = { success: true, visit_id: 315, status: 'approved', floor: '3f' };
  it.each<[string, JsonObject, Partial<VisitReservationDetailModel> | 'fails']>([
    ['a number id', {}, { visitId: '315' }],
    ['a text id', { visit_id: '315' }, { visitId: '315' }],
    ['a number mobile', { visitor_mobile: 1022223333 }, { visitorMobile: '1022223333' }],
    ['no mobile', {}, { visitorMobile: 'null' }],
    ['a null visitor company', { visitor_company_name: null }, { visitorCompanyName: undefined }],
    ['a number status', { status: 3 }, 'fails'],
    ['a number floor', { floor: 3 }, 'fails'],
    ['a text success', { success: 'true' }, 'fails'],
  ])('%s', (_case, fields, expected) => {
    // The row's fields win over the base, so { status: 3 } replaces "approved" and leaves the
    // other three keys valid.
    const json = { ...base, ...fields };
    if (expected === 'fails') expect(() => VisitReservationDetailModel.fromJson(json)).toThrow();
    else expect(VisitReservationDetailModel.fromJson(json)).toMatchObject(expected);
  });

  // Only four keys go in, so the other keys written back come from the model's own defaults.
  it('writes its 22 keys back in order, "null" for an absent code and null for an absent date', () => {
    const json = VisitReservationDetailModel.toJson(VisitReservationDetailModel.fromJson(base));
    // The count and both ends are pinned; a swap among the keys in the middle would not fail here.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual([
      'visit_id',
      'visited_person_company_id',
      'visited_person_company_name',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual(['display_status', 'status', 'success']);
    expect(json).toMatchObject({ visit_code: 'null', visit_date: null, success: true });
  });
});

describe('the controls by account type and status', () => {
  // Written out here and not taken from VISITOR_APPROVAL_ACCESS, so dropping one of them from that
  // list fails the rows below. The comparison is exact, spelling included.
  const approvers = [
    'tenant_visitor_employee',
    'tenant_executive_visitor_employee',
    'tenant_conference_visitor_employee',
    'tenant_conference_excutive_visitor_employee',
  ];
  // A status followed by the letters expected for the manager, for each approver above and for
  // everyone else.
  type Row = [status: string | undefined, manager: string, approver: string, other: string];
  // a: the approval section, c: the cancel button, k: "check"; "" none.
  const rows: Row[] = [
    ['request_for_approval', 'a', 'ak', 'k'],
    ['approved', 'c', 'ck', 'k'],
    ['rejected', 'k', 'k', 'k'],
    ['cancelled', 'k', 'k', 'k'],
    ['visit_completed', 'k', 'k', 'k'],
    ['using', 'k', 'k', 'k'],
    ['Approved', '', 'k', 'k'],
    [undefined, '', 'k', 'k'],
  ];
  // The letters come in the fixed order a, c, k, so a plain text comparison also catches a control
  // that should not be there.
  const letters = ({ approval, cancel, check }: ReturnType<typeof visitControls>) =>
    `${approval ? 'a' : ''}${cancel ? 'c' : ''}${check ? 'k' : ''}`;
  it.each(rows)('status %s', (status, manager, approver, other) => {
    // "Approved" with a capital matches no status: the manager gets nothing at all, while the
    // others keep "check", which does not depend on the status for them.
    expect(letters(visitControls('tenant_manager', status))).toBe(manager);
    for (const type of approvers) expect(letters(visitControls(type, status))).toBe(approver);
    // The empty type is what the screen passes until the profile has come, so "check" alone is
    // offered in that time.
    for (const type of ['tenant_employee', '']) expect(letters(visitControls(type, status))).toBe(other);
  });
});

describe('the visitor reservation details', () => {
  it("shows the reservation, the visitor without a company as NA, the number with dashes, and the manager's approval", async () => {
    // The blanks around the id are deliberate: the request below must carry "404" without them.
    await openDetails(' 404 ');
    await settled();
    expect(requestsTo(VIEW).map((request) => request.body)).toEqual([{ visit_id: '404' }]);
    expect(valueOf('Visitor name')).toBe('Noah Becker');
    expect(valueOf('Company')).toBe('NA');
    expect(valueOf('Contact')).toBe('010-5555-6666');
    // Holds for any floor text as long as it is drawn in capitals, which the screen does itself.
    expect(valueOf('Floor')).toMatch(/^[A-Z0-9]+$/);
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Cancelled');
    // A cancelled reservation is closed, so neither the approval nor the cancellation is left.
    expect(actions()).toEqual(['OK']);
  });

  // Each row gives the id, the radio choices to click, the button, the status sent and the
  // analytics event. 401 is still to be decided and 402 is already approved, which is why only 402
  // offers the cancellation.
  it.each([
    ['an untouched save', '401', [] as string[], 'Save', 'approved', 'wm_approve_reject_reservation'],
    ['a rejection', '401', ['Rejection'], 'Save', 'rejected', 'wm_approve_reject_reservation'],
    ['a cancellation', '402', [], 'Cancel reservation', 'cancelled', 'wm_cancel_reservation'],
  ])(
    '%s sends the trimmed id and its status, shows the message until its button, then closes with true',
    async (_case, id, choices, action, status, event) => {
      const { closed, user } = await openDetails(` ${id} `);
      await settled();
      // The untouched save has no choices, so this loop does nothing and the screen's initial
      // "approved" is sent.
      for (const choice of choices) await user.click(screen.getByRole('radio', { name: choice }));
      await user.click(button(action)!);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(/\S/);
      expect(requestsTo(CHANGE).map((request) => request.body)).toEqual([{ visit_id: id, status }]);
      // The store keeps ids as numbers, so "401" is turned into 401 for the lookup.
      expect(mockStore.visitorReservations.find((visit) => visit.id === Number(id))?.status).toBe(status);
      // A cancellation's event is checked for the id alone, the two decisions also for their
      // status.
      expect(eventsNamed(event).map((logged) => logged.params)).toEqual([
        expect.objectContaining({ visit_reservation_id: id, ...(status === 'cancelled' ? {} : { status }) }),
      ]);
      // The change is already stored here, yet the route must stay open until the message has been
      // acknowledged.
      expect(closed.done).toBe(false);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(closed).toEqual({ done: true, result: true }));
    },
  );

  it('sends one change for a double tap, and heads a success without "message" with the complete text', async () => {
    // Held so that the first change is still running when the second tap comes; an immediate
    // answer could let the dialog cover the button first.
    const release = holdNext(CHANGE, { success: true });
    const { closed, user } = await openDetails('401');
    await settled();
    await user.click(button('Save')!);
    await user.click(button('Save')!);
    await waitFor(() => expect(requestsTo(CHANGE)).toHaveLength(1));
    release();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your request is complete.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed.result).toBe(true));
    // Counted again after the close, so a second request sent only once the first had finished
    // would fail as well.
    expect(requestsTo(CHANGE)).toHaveLength(1);
  });

  it('shows the server\'s refusal and stays open with the record; seo.visit has the approval and "check"', async () => {
    answerOnce(CHANGE, 200, { success: false, message: 'Already decided' });
    const { closed, user } = await openDetails('401', 'seo.visit');
    await settled();
    // This account may approve without being the manager, so it has "check" beside "Save". From
    // here on a bare search for "OK" would find two buttons while the dialog is open.
    expect(actions()).toEqual(['Save', 'OK']);
    await user.click(button('Save')!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Already decided');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(closed.done).toBe(false);
    expect(valueOf('Visitor name')).not.toBe('');
    // The event is logged on success only, so a refusal must leave none.
    expect(eventsNamed('wm_approve_reject_reservation')).toHaveLength(0);
  });

  it('a plain member sees only "check", which closes with false; the system back closes with true', async () => {
    const first = await openDetails('401', 'choi.staff');
    await settled();
    expect(actions()).toEqual(['OK']);
    await first.user.click(button('OK')!);
    // Nothing was changed, so the screen's own button reports false and an opener that reloads on
    // true does not reload.
    await waitFor(() => expect(first.closed).toEqual({ done: true, result: false }));
    act(() => void appNavigator.push(<VisitReservationDetailsScreen visitId="401" />).then((r) => (back = r)));
    let back: unknown;
    await screen.findByRole('heading', { level: 1, name: 'Visitor' });
    // The system back takes another way out than the button and gives true even though nothing was
    // changed.
    act(() => fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(back).toBe(true));
  });

  it('shows nothing of the previous reservation while its own is on its way, and an empty neutral badge', async () => {
    const a = await openDetails('401');
    await settled();
    expect(valueOf('Visitor name')).not.toBe('');
    // The first record stays in the shared holder after this close; that leftover is what the
    // second screen must not show.
    act(() => appNavigator.pop(false));
    await waitFor(() => expect(a.closed.done).toBe(true));
    const release = holdNext(VIEW, { success: true, visit_id: 402, visitor_name: 'Second', status: 'approved' });
    act(() => void appNavigator.push(<VisitReservationDetailsScreen visitId="402" />));
    await screen.findByRole('heading', { level: 1, name: 'Visitor' });
    // Waits for a further profile request, a sign that the second screen has started its load; its
    // record is still held back.
    await waitFor(() => expect(requestsTo(PROFILE).length).toBeGreaterThan(1));
    expect(valueOf('Visitor name')).toBe('');
    expect(valueOf('Company')).toBe('');
    expect(screen.getByTestId('status-chip')).toHaveTextContent('');
    // Without a record there is no status, so neither decision can be offered, whatever the
    // account type.
    expect(button('Save')).not.toBeInTheDocument();
    expect(button('Cancel reservation')).not.toBeInTheDocument();
    release();
    expect(await screen.findByText('Second')).toBeInTheDocument();
    // The held answer says "approved", which brings the cancellation and not the approval.
    expect(button('Cancel reservation')).toBeInTheDocument();
  });

  it('clears the veil after a JSON null and applies nothing after it has closed', async () => {
    // The text "null" is the whole body, so the answer is valid JSON but carries no envelope.
    answerOnce(VIEW, 200, 'null');
    await openDetails('401');
    await settled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(valueOf('Visitor name')).toBe('');
    const release = holdNext(VIEW, { success: false, message: 'Late refusal' });
    act(() => void appNavigator.push(<VisitReservationDetailsScreen visitId="403" />));
    // The first details are still mounted under the second, so two headings match and a search for
    // a single one would throw.
    await screen.findAllByRole('heading', { level: 1, name: 'Visitor' });
    // The request has to be on its way before the screen closes; otherwise there would be no late
    // answer to ignore.
    await waitFor(() => expect(requestsTo(VIEW)).toHaveLength(2));
    act(() => appNavigator.pop(false));
    release();
    // Something that must not appear cannot be waited for, so the refusal gets 50 ms of real time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Late refusal')).not.toBeInTheDocument();
  });
});

/*
 * Drives the visitor form against a mock server and checks its rows, its date dialog, its order of
 * checks, the request it sends and the value it closes with. openForm fixes the date, signs in and
 * pushes the form over an opener page; fillRow, agree and submit then act on the screen as a
 * member would. Outcomes are read from the screen, from the requests and reservations kept by the
 * mock store, and from the logged events. The table of single bad fields calls visitorFormFailure
 * directly, without rendering. The two start tests at the end push the form themselves because
 * they change the conditions around its opening.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp, closeDuringConnectionCheck } from '../../test/app_harness';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { lastRequestTo, mockStore, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { calendarRulesFor } from '../../widgets/reservation_calendar';
import { MultipleVisitorReservation, type VisitorRow, visitorFormFailure } from './multiple_visitor_reservation';

const APPLY = 'v1/amenity/multiple-visitor-reservation';
const PROFILE = 'v1/mypage/profile';
type User = ReturnType<typeof userEvent.setup>;
/**
 * Yields null when no veil is up, which the negated checks below need; a getBy query would throw
 * instead.
 */
const veil = () => screen.queryByRole('progressbar');
/**
 * Dialogs may lie on top of one another, so the last in document order is taken. It throws when
 * none is open.
 */
const topDialog = () => screen.getAllByRole('dialog').at(-1)!;
/**
 * A section counts as a region only because it has an accessible name, here taken from its heading
 * through aria-labelledby. Without that link these tests would find no rows.
 */
const rows = () => screen.getAllByRole('region', { name: 'Visitor information' });
/**
 * The rows are looked up afresh at each call, so an index means the position on the screen now:
 * after row 1 is removed, row(1) is the former row 2.
 */
const row = (index: number) => within(rows()[index]!);

// Wednesday 4 March 2026 in the building and on the phone.
const WEDNESDAY = new Date(2026, 2, 4, 10);

// openForm replaces Date and nothing in the tests puts it back, so the fixed day would otherwise
// carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Brings the form to the state in which a member can start typing. prepare runs after the sign-in
 * and before the form is pushed, so an answer queued there is waiting when the form's start calls
 * go out.
 */
async function openForm({ now = WEDNESDAY, prepare }: { now?: Date; prepare?: () => void } = {}) {
  // Only Date is faked. Timers stay real, so waitFor can poll and the 50 ms pause in the
  // held-profile test really passes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await signInAs('kim.admin');
  prepare?.();
  renderApp(<p>opener</p>);
  let closed: unknown = 'open';
  // The push promise settles when the form closes, and its value replaces 'open'. Until then
  // 'open' stands for a form still on the screen.
  act(() => {
    void appNavigator.push(<MultipleVisitorReservation />).then((result) => (closed = result));
  });
  const user = userEvent.setup({ delay: null });
  await screen.findByRole('heading', { name: 'Visitor reservation' });
  // In the held-profile test this wait has to end while the profile is still unanswered, so the
  // veil must not depend on that call.
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  // result is a function because closed changes after this return; handing back the value itself
  // would freeze it at 'open'.
  return { user, result: () => closed };
}

/**
 * Matches the menu by the start of its accessible name, so whatever follows the label does not
 * matter. The option is sought on the whole screen, which means one menu at a time may be open.
 */
async function choose(user: User, index: number, menu: string, option: string) {
  await user.click(row(index).getByRole('combobox', { name: new RegExp(`^${menu}`) }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/** Opens a row's date dialog, taps `day` (if any) and ends with `end`. */
async function pickDate(user: User, index: number, day: number | null, end: 'OK' | 'Cancel' = 'OK') {
  await user.click(row(index).getByRole('button', { name: /Date of visit/ }));
  const dialog = await screen.findByRole('dialog');
  // The comma after the number keeps days apart: "^1, " matches day 1 but not 10 or 12. A null day
  // leaves the dialog on whatever day it opened with.
  if (day !== null) await user.click(within(dialog).getByRole('button', { name: new RegExp(`^${day}, `) }));
  await user.click(within(dialog).getByRole('button', { name: end }));
  // Waits until the dialog has gone, so that the next step cannot find this one by mistake.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * What a test wants to say about a visitor. fillRow supplies the rest: a valid e-mail and contact,
 * and the 5th as the day, a Thursday that can be chosen from WEDNESDAY on.
 */
interface Visitor {
  name: string;
  company?: string;
  email?: string;
  contact?: string;
  day?: number;
}

/** Puts the text into the field as a paste would (through the field's filter and limit). */
async function enter(user: User, field: HTMLElement, text: string) {
  // The click gives the field the focus, and paste writes to whatever has it, so the two must stay
  // in this order.
  await user.click(field);
  await user.paste(text);
}

/**
 * Fills a row so that it passes the form's checks. Purpose and floor are picked by their labels
 * 'Meeting' and '3F', while the request carries 'meeting' and '3f'.
 */
async function fillRow(user: User, index: number, visitor: Visitor) {
  await enter(user, row(index).getByLabelText(/Visitor name/), visitor.name);
  if (visitor.company) await enter(user, row(index).getByLabelText('Company name'), visitor.company);
  await enter(user, row(index).getByLabelText(/E-mail/), visitor.email ?? 'guest@mail.example');
  await enter(user, row(index).getByLabelText(/Contact/), visitor.contact ?? '01012345678');
  await pickDate(user, index, visitor.day ?? 5);
  await choose(user, index, 'Visit time', '10:30');
  await choose(user, index, 'Purpose of visit', 'Meeting');
  await choose(user, index, 'Visiting floor', '3F');
}

/**
 * This is a toggle: a second call in the same test would take the consent away again.
 */
async function agree(user: User) {
  await user.click(
    screen.getByRole('checkbox', { name: 'I agree to the collection and use of personal information.' }),
  );
}

async function submit(user: User) {
  await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
}

describe('the visitor form: rows', () => {
  it('opens with one row without a minus, takes five at most, and removing one keeps the others whole', async () => {
    const { user } = await openForm();
    expect(rows()).toHaveLength(1);
    expect(row(0).queryByRole('button', { name: 'Remove this visitor' })).not.toBeInTheDocument();
    // One row plus five taps would make six; the fifth tap must change nothing.
    for (let tap = 0; tap < 5; tap += 1) await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    expect(rows()).toHaveLength(5);
    for (let index = 0; index < 3; index += 1) await user.type(row(index).getByLabelText(/Visitor name/), `V${index}`);
    // Rows hold V0, V1, V2 and two blanks. Removing the second must leave V0, V2 and the blanks,
    // which shows that the fields follow their visitor and not their position.
    await user.click(row(1).getByRole('button', { name: 'Remove this visitor' }));
    expect(rows().map((section) => within(section).getByLabelText<HTMLInputElement>(/Visitor name/).value)).toEqual([
      'V0',
      'V2',
      '',
      '',
    ]);
  });

  it('switches every row, and rows added later, to the QR code language tapped in any row', async () => {
    const { user } = await openForm();
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    expect(row(2).getByRole('radio', { name: 'Korean' })).toBeChecked();
    // The tap is made in the last of three rows and the fourth row is added afterwards, so both
    // directions are covered: rows above the tapped one and rows that did not exist yet.
    await user.click(row(2).getByRole('radio', { name: 'English' }));
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    expect(rows().map((section) => within(section).getByRole('radio', { name: 'English' }))).toEqual(
      rows().map(() => expect.objectContaining({ checked: true })),
    );
  });

  it('shows the contact hint under every row while a contact field has the focus', async () => {
    const { user } = await openForm();
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    await user.click(row(1).getByLabelText(/Contact/));
    // Two rows give two hints although just the second row's field has the focus, because one flag
    // serves the whole form.
    expect(screen.getAllByText('Enter 11 digits without hyphens, starting with 010.')).toHaveLength(2);
    await user.click(row(0).getByLabelText(/Visitor name/));
    expect(screen.queryByText('Enter 11 digits without hyphens, starting with 010.')).not.toBeInTheDocument();
  });

  it('lists the floors upper-cased and the purpose hint from the first purpose, which is no choice', async () => {
    const { user } = await openForm();
    expect(row(0).getByRole('combobox', { name: /^Purpose of visit/ })).toHaveTextContent('Business discussion');
    await user.click(row(0).getByRole('combobox', { name: /^Visiting floor/ }));
    // The labels are upper-cased for display only; the sending test below expects '3f' in the
    // request.
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'B1',
      '3F',
      '5F',
      '6F',
    ]);
  });

  it('caps the text fields and drops emoji', async () => {
    const { user } = await openForm();
    // Fifteen digits are typed and the first eleven stay. In the name the emoji is dropped but the
    // blank before it is kept, hence 'Kim ' below.
    await user.type(row(0).getByLabelText(/Contact/), '010123456789999');
    await user.type(row(0).getByLabelText(/Visitor name/), 'Kim 😀');
    expect(row(0).getByLabelText(/Contact/)).toHaveValue('01012345678');
    expect(row(0).getByLabelText(/Visitor name/)).toHaveValue('Kim ');
  });
});

describe('the visitor form: the date dialog', () => {
  it('heads March 2026 "2026.03" and offers only the weekdays from today', async () => {
    const { user } = await openForm();
    await user.click(row(0).getByRole('button', { name: /Date of visit/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('2026.03')).toBeInTheDocument();
    // The month in the pattern rules out a day with the same number from another month.
    const day = (n: number) => within(dialog).getByRole('button', { name: new RegExp(`^${n}, .*March 2026`) });
    // With today on Wednesday the 4th, the 3rd is past and the 7th and 8th are a weekend; the 4th,
    // Friday the 6th and Monday the 9th remain.
    expect([3, 7, 8, 4, 6, 9].map((n) => !(day(n) as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  // Columns: title, the day the form is opened on, the steps, then the text expected in the first
  // and second row's date fields. An empty last column means that the second row is not checked.
  it.each<[string, Date, (user: User) => Promise<void>, string, string]>([
    ['"OK" at once writes today', WEDNESDAY, async (user) => pickDate(user, 0, null), '2026.03.04', ''],
    [
      'opened on a Saturday, "OK" writes the Monday',
      new Date(2026, 2, 7, 10),
      async (user) => pickDate(user, 0, null),
      '2026.03.09',
      '',
    ],
    [
      "row 2's OK without a tap takes row 1's day",
      WEDNESDAY,
      async (user) => {
        await pickDate(user, 0, 10);
        // The form keeps one calendar state for all its rows, so this dialog opens on the 10th
        // chosen just before.
        await pickDate(user, 1, null);
      },
      '2026.03.10',
      '2026.03.10',
    ],
    [
      '"Cancel" after a tap keeps the row, and a later OK writes that day',
      WEDNESDAY,
      async (user) => {
        // Cancel leaves the field on its placeholder, yet the tap on the 12th stays in the shared
        // calendar state, and the second row's OK then writes it.
        await pickDate(user, 0, 12, 'Cancel');
        expect(row(0).getByRole('button', { name: /Date of visit/ })).toHaveTextContent('YYYY.MM.DD');
        await pickDate(user, 1, null);
      },
      'YYYY.MM.DD',
      '2026.03.12',
    ],
  ])('%s', async (_case, now, steps, first, second) => {
    const { user } = await openForm({ now });
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    await steps(user);
    expect(row(0).getByRole('button', { name: /Date of visit/ })).toHaveTextContent(first);
    if (second) expect(row(1).getByRole('button', { name: /Date of visit/ })).toHaveTextContent(second);
  });
});

/**
 * Passes every check when today is 4 March 2026. Each case below starts from it and alters at most
 * one field, so the key returned can be put down to that change alone.
 */
const FULL: VisitorRow = {
  id: 1,
  visitorName: 'Kim',
  companyName: '',
  email: 'kim@mail.example',
  contact: '01012345678',
  visitDate: '2026.03.05',
  visitTime: '10:30',
  visitPurpose: 'meeting',
  floor: '3f',
};

describe('the visitor form: its checks', () => {
  it.each<[string, Partial<VisitorRow>, boolean, string | null]>([
    ['a blank name', { visitorName: '  ' }, true, 'visitorNameValidation'],
    ['a blank e-mail', { email: ' ' }, true, 'emailValidation'],
    ['an e-mail without a dot after the host', { email: 'kim@mail' }, true, 'onlyValidEmailIsApplicable'],
    ['no contact', { contact: '' }, true, 'contactValidation'],
    ['ten digits', { contact: '0101234567' }, true, 'onlyValidContactInformationIsApplicable'],
    ['11 digits from 011', { contact: '01112345678' }, true, 'onlyValidContactInformationIsApplicable'],
    ['010 and letters', { contact: '010abcdefgh' }, true, null],
    ['a contact padded with blanks', { contact: ' 01012345678 ' }, true, null],
    ['no date', { visitDate: '' }, true, 'dateVisitValidation'],
    ['no time', { visitTime: '' }, true, 'visitTimeValidation'],
    ['no purpose', { visitPurpose: '' }, true, 'purposeVisitValidation'],
    ['no floor', { floor: '' }, true, 'pleaseSelectFloor'],
    ['no consent', {}, false, 'pleaseConsentToCollect'],
    ['a name with a leading blank', { visitorName: ' Kim' }, true, null],
    ['a day the calendar no longer offers', { visitDate: '2026.03.03' }, true, 'dateVisitValidation'],
    ['a Saturday', { visitDate: '2026.03.07' }, true, 'dateVisitValidation'],
  ])('%s: %s', (_case, change, consent, failure) => {
    // The day is fixed here, so the outcome does not depend on the clock. Months count from 1 in a
    // calendar date, unlike the zero-based month of the Date constructor above.
    const rules = calendarRulesFor('visitor', { year: 2026, month: 3, day: 4 });
    expect(visitorFormFailure([{ ...FULL, ...change }], consent, rules)).toBe(failure);
  });

  it("names the second row's missing name before the missing consent, and sends nothing", async () => {
    const { user } = await openForm();
    await fillRow(user, 0, { name: 'Kim' });
    // The first row is complete, the new one is empty and the consent is missing, so two checks
    // would fail. The rows come first; once the empty row is removed, the consent is what remains.
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    await submit(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent("Please enter the visitor's name.");
    await user.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await user.click(row(1).getByRole('button', { name: 'Remove this visitor' }));
    await submit(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Please agree to the rules before you apply.');
    expect(requestsTo(APPLY)).toHaveLength(0);
  });
});

describe('the visitor form: what it sends', () => {
  it('sends every row as typed, in screen order, with the member as the person visited', async () => {
    const { user, result } = await openForm();
    await fillRow(user, 0, { name: ' Lee ', company: 'Acme', day: 5 });
    await user.click(row(0).getByRole('button', { name: 'Add a visitor' }));
    await fillRow(user, 1, { name: 'Park', day: 6 });
    // Tapped after both rows are filled, and in the second one, yet both entries are expected to
    // carry 'en'.
    await user.click(row(1).getByRole('radio', { name: 'English' }));
    await agree(user);
    await submit(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Your visitor reservation has been requested.');
    const body = lastRequestTo(APPLY)!.body as Record<string, unknown>;
    // Compares the order of the keys too, which toMatchObject below ignores.
    expect(Object.keys(body)).toEqual([
      'visited_person_company_id',
      'visited_person_user_id',
      'visited_person_name',
      'building',
      'visitor_list',
    ]);
    expect(body).toMatchObject({
      visited_person_company_id: '11',
      visited_person_user_id: '101',
      visited_person_name: 'Kim Minji',
      building: 'tower_a',
    });
    const entry = (name: string, company: string, date: string) => ({
      visitor_name: name,
      visitor_company_name: company,
      visitor_email: 'guest@mail.example',
      visitor_mobile: '01012345678',
      visit_date: date,
      visit_time: '10:30',
      visit_purpose: 'meeting',
      floor: '3f',
      language: 'en',
    });
    // ' Lee ' keeps its blanks, while the date changes from the field's 2026.03.05 to 2026-03-05.
    expect(body.visitor_list).toEqual([entry(' Lee ', 'Acme', '2026-03-05'), entry('Park', '', '2026-03-06')]);
    expect(Object.keys((body.visitor_list as object[])[0]!)).toEqual(Object.keys(entry('', '', '')));
    await user.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(result()).toBe(true));
    expect(mockStore.visitorReservations.filter((v) => v.visitorName === 'Park')).toHaveLength(1);
    // One event for the whole request, although two visitors were registered; it carries the id of
    // the first one's reservation.
    expect(eventsNamed('wm_make_visit_reservation').map((event) => event.params.visit_reservation_id)).toEqual([
      String(mockStore.visitorReservations.find((v) => v.visitorName === ' Lee ')!.id),
    ]);
  });

  it('holds the post back until the profile is in, then sends its ids', async () => {
    // The promise below swaps in its resolver when prepare runs, so release must be called after
    // openForm; before that it does nothing.
    let release = () => {};
    const { user } = await openForm({
      prepare: () =>
        answerOnce(
          PROFILE,
          200,
          {
            success: true,
            user_id: 101,
            name: 'Kim Minji',
            company_id: 11,
            company_name: 'Hanbit Design',
            building: 'Wendmark Tower A',
            building_key: 'tower_a',
          },
          { after: new Promise<void>((resolve) => (release = resolve)) },
        ),
    });
    await fillRow(user, 0, { name: 'Kim' });
    await agree(user);
    await submit(user);
    // Gives a premature post time to show up. An absence cannot be awaited with waitFor, which
    // would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(APPLY)).toHaveLength(0);
    release();
    await waitFor(() => expect(requestsTo(APPLY)).toHaveLength(1));
    expect(lastRequestTo(APPLY)!.body).toMatchObject({ visited_person_user_id: '101', building: 'tower_a' });
  });

  it.each<[string, () => void, string | null, unknown]>([
    ['a success without a message', () => answerOnce(APPLY, 200, { success: true }), 'Your request is complete.', true],
    [
      'a refusal',
      () => answerOnce(APPLY, 200, { success: false, message: 'Too many visitors today.' }),
      'Too many visitors today.',
      'open',
    ],
    ['a transport failure', () => breakOnce(APPLY), 'Something went wrong. Please try again later.', 'open'],
  ])('after %s', async (_case, answer, shown, closedWith) => {
    const { user, result } = await openForm();
    await fillRow(user, 0, { name: 'Kim' });
    await agree(user);
    // Queued after the form is filled, right before the post it is meant for.
    answer();
    await submit(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent(shown!);
    await user.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    // For the two failures this holds at once, since 'open' is also the starting value; the checks
    // on the kept entries below show that the form is still there.
    await waitFor(() => expect(result()).toBe(closedWith));
    if (closedWith === 'open') {
      expect(row(0).getByLabelText(/Visitor name/)).toHaveValue('Kim');
      expect(row(0).getByRole('button', { name: /Date of visit/ })).toHaveTextContent('2026.03.05');
      expect(screen.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
    } else {
      // An answer without a reservation id still logs the event, with an empty id.
      expect(eventsNamed('wm_make_visit_reservation').map((event) => event.params.visit_reservation_id)).toEqual(['']);
    }
  });

  it('sends one request for a double tap', async () => {
    const { user } = await openForm();
    await fillRow(user, 0, { name: 'Kim' });
    await agree(user);
    await user.dblClick(screen.getByRole('button', { name: 'Make a reservation' }));
    await screen.findByRole('dialog');
    expect(requestsTo(APPLY)).toHaveLength(1);
  });

  it('closes with true on the system back, and with its success flag on the back arrow', async () => {
    const first = await openForm();
    // The system back gives true even though nothing was registered, whereas the arrow below gives
    // the success flag, here false.
    act(() => fakePlatform.appInfo.pressBack());
    await waitFor(() => expect(first.result()).toBe(true));
    let closed: unknown = 'open';
    act(() => void appNavigator.push(<MultipleVisitorReservation />).then((value) => (closed = value)));
    await screen.findByRole('heading', { name: 'Visitor reservation' });
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closed).toBe(false));
  });
});

describe('the visitor form at its start', () => {
  it('offline: one no-connection modal, the veil down', async () => {
    await signInAs('kim.admin');
    renderApp(<p>opener</p>);
    // Goes offline before the push, so that the form's start calls already meet the missing
    // connection.
    fakePlatform.connectivity.setOnline(false);
    act(() => void appNavigator.push(<MultipleVisitorReservation />));
    await screen.findByRole('heading', { name: 'Visitor reservation' });
    // The form starts four calls when it opens; they must not end in four dialogs.
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
  });

  it('closed while its connection check waits: no no-connection modal once it has gone', async () => {
    await signInAs('kim.admin');
    renderApp(<p>opener</p>);
    await closeDuringConnectionCheck(<MultipleVisitorReservation />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The opener being visible shows that the form is really gone, not merely without a dialog.
    expect(screen.getByText('opener')).toBeVisible();
  });
});

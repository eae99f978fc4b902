import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { changeLanguage } from '../../i18n';
import { ConferenceHistoryDetailModel } from '../../models/history_models';
import type { JsonObject } from '../../models/json';
import { answerOnce } from '../../../mock-server/node';
import { lastRequestTo, mockStore, pinMockClock, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { renderApp } from '../../test/app_harness';
import { ConferenceReservation } from './conference_reservation';

// The form's calendar rules count the day cells they are asked about: each drawing of the month asks for every cell.
const calendarCells = vi.hoisted(() => ({ asked: 0 }));
vi.mock('../../widgets/reservation_calendar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/reservation_calendar')>();
  const calendarRulesFor: typeof actual.calendarRulesFor = (...args) => {
    const rules = actual.calendarRulesFor(...args);
    return {
      ...rules,
      isSelectable: (day) => {
        calendarCells.asked += 1;
        return rules.isSelectable(day);
      },
    };
  };
  return { ...actual, calendarRulesFor };
});

// What the form draws: each menu's drawings, by its label's id, and each text key translated (a widget drawn
// again translates its texts again).
const drawn = vi.hoisted(() => ({ menus: new Map<string, number>(), texts: new Map<string, number>() }));
const counted = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
vi.mock('downshift', async (importOriginal) => {
  const actual = await importOriginal<typeof import('downshift')>();
  const useSelect = Object.assign(
    (props: Parameters<typeof actual.useSelect>[0]) => {
      counted(drawn.menus, props.labelId ?? '');
      return actual.useSelect(props);
    },
    { stateChangeTypes: actual.useSelect.stateChangeTypes },
  );
  return { ...actual, useSelect };
});
vi.mock('react-i18next', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-i18next')>();
  // One counting function per translation function, so memoised widgets see no new prop.
  const counting = new WeakMap<object, unknown>();
  const useTranslation = ((...args: Parameters<typeof actual.useTranslation>) => {
    const result = actual.useTranslation(...args);
    let t = counting.get(result.t);
    if (!t) {
      t = (key: string, ...rest: unknown[]) => {
        counted(drawn.texts, key);
        return (result.t as unknown as (...all: unknown[]) => unknown)(key, ...rest);
      };
      counting.set(result.t, t);
    }
    return { ...result, t };
  }) as typeof actual.useTranslation;
  return { ...actual, useTranslation };
});

const RESERVE = 'v1/amenity/conference-reservation-inquiry';
const UPDATE = 'v1/amenity/conference-reservation-inquiry-update';
const PROFILE = 'v1/mypage/profile';

// Thursday 30 July 2026, 10:00 on the phone; the building's clock follows.
const NOW = new Date(2026, 6, 30, 10, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pinMockClock(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A record as the reservation history would hand it over (Friday 7 August, 10:00 to 12:00, hall 2). */
const RECORD: JsonObject = {
  reservation_date: '2026-08-07',
  usage_time: '10:00 ~ 12:00',
  desired_conference_hall_id: 2,
  display_desired_conference_hall_name: 'Hall B (20 seats)',
  description: 'Sprint review',
  equipments: 'Projector, Wireless microphone',
  equipments_values: [
    { value: 'projector', text: 'Projector' },
    { value: 'microphone', text: 'Wireless microphone' },
  ],
  package_id: 1,
};

async function openForm(props: Parameters<typeof ConferenceReservation>[0] = { mode: 'add' }) {
  renderApp(<p>below</p>);
  // No pause between keystrokes: a whole form is filled per case.
  const user = userEvent.setup({ delay: null });
  const results: unknown[] = [];
  act(() => void appNavigator.push(<ConferenceReservation {...props} />).then((result) => results.push(result)));
  await screen.findByRole('heading', { name: 'Conference Booking' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return { user, results };
}

const menu = (name: RegExp) => screen.getByRole('combobox', { name });

async function choose(user: ReturnType<typeof userEvent.setup>, name: RegExp, option: string) {
  await user.click(menu(name));
  await user.click(await screen.findByRole('option', { name: option }));
}

async function pickEquipment(user: ReturnType<typeof userEvent.setup>, labels: string[] | 'none') {
  await user.click(screen.getByRole('button', { name: /^Equipment and services,/ }));
  const dialog = await screen.findByRole('dialog');
  if (labels === 'none') await user.click(within(dialog).getByRole('radio', { name: 'No request' }));
  else for (const label of labels) await user.click(within(dialog).getByRole('checkbox', { name: label }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
const consentBox = () => screen.getByRole('checkbox', { name: 'I agree to the conference room terms of use' });

interface Filled {
  readonly day?: string;
  readonly start?: string;
  readonly end?: string;
  readonly hall?: string;
  readonly pack?: string;
  readonly equipment?: string[] | 'none';
  readonly description?: string;
  readonly consent?: boolean;
}

const COMPLETE: Required<Filled> = {
  day: '2026-07-31',
  start: '10:00',
  end: '12:00',
  hall: 'Grand Hall (50 seats)',
  pack: 'No package',
  equipment: 'none',
  description: '  Team offsite planning ',
  consent: true,
};

async function fill(user: ReturnType<typeof userEvent.setup>, filled: Filled) {
  if (filled.day) await user.click(day(filled.day));
  if (filled.start) await choose(user, /^Start time/, filled.start);
  if (filled.end) await choose(user, /^End time/, filled.end);
  if (filled.hall) await choose(user, /^Preferred conference room/, filled.hall);
  if (filled.pack) await choose(user, /^Meeting package/, filled.pack);
  if (filled.equipment) await pickEquipment(user, filled.equipment);
  if (filled.description) await user.type(screen.getByRole('textbox', { name: 'Description' }), filled.description);
  if (filled.consent) await user.click(consentBox());
}

async function submit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Make a reservation' }));
}

async function modalSays(user: ReturnType<typeof userEvent.setup>, heading: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('heading')).toHaveTextContent(heading);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// Each case fills the whole form; a loaded machine needs more than the usual bound.
describe('the conference reservation form', { timeout: 45_000 }, () => {
  it('loads the profile and the five lists, with "no package" first among the packages', async () => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    for (const path of [
      PROFILE,
      'v1/common/conference-time',
      'v1/common/conference-packages',
      'v1/common/conference-halls',
      'v1/amenity/conference-schedule',
      'v1/common/conference-equipments-list',
    ]) {
      expect(requestsTo(path), path).toHaveLength(1);
    }
    expect(screen.getByText('Lee Junho')).toBeInTheDocument();
    expect(screen.getByText('Hanbit Design')).toBeInTheDocument();
    await user.click(menu(/^Meeting package/));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'No package',
      'Coffee break',
      'Lunch boxes',
      'Full-day catering',
    ]);
  });

  it('leaves the calendar undrawn while the description is typed and the menus are chosen', async () => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    await user.click(day('2026-07-31'));
    await user.click(screen.getByRole('textbox', { name: 'Description' }));
    const asked = calendarCells.asked;
    await user.keyboard('Quarterly review');
    await choose(user, /^Start time/, '10:00');
    await choose(user, /^Meeting package/, 'Coffee break');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Quarterly review');
    expect(calendarCells.asked).toBe(asked);
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(calendarCells.asked).toBeGreaterThan(asked);
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string[]]>([
    ['a start time chosen', (user) => choose(user, /^Start time/, '10:00'), ['Start time']],
    [
      'a hall chosen',
      (user) => choose(user, /^Preferred conference room/, 'Grand Hall (50 seats)'),
      ['Preferred conference room'],
    ],
    ['the next month', (user) => user.click(screen.getByRole('button', { name: 'Next month' })), []],
  ])('draws none of its other widgets again after %s', async (_case, act, menusDrawn) => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    const menuNamed = (id: string) => document.getElementById(id)?.textContent?.replace('*', '') ?? id;
    const menusBefore = new Map(drawn.menus);
    const textsBefore = new Map(drawn.texts);
    await act(user);
    const menus = [...drawn.menus].filter(([id, count]) => count !== menusBefore.get(id)).map(([id]) => menuNamed(id));
    expect(menus).toEqual(menusDrawn);
    // The notice, the member's details, the equipment box, the consent row and the header.
    for (const key of ['conferenceInfoText1', 'reservationInformation', 'equipments', 'agree', 'a11yBack']) {
      expect(drawn.texts.get(key), key).toBe(textsBefore.get(key));
    }
  });

  it.each<[string, Filled, string]>([
    ['no start time', { ...COMPLETE, start: undefined }, 'Please select a start time.'],
    ['no end time', { ...COMPLETE, end: undefined }, 'Please select an end time.'],
    [
      'an end equal to the start',
      { ...COMPLETE, start: '10:00', end: '10:00' },
      'The end time must be later than the start time.',
    ],
    [
      'an end before the start',
      { ...COMPLETE, start: '12:00', end: '10:00' },
      'The end time must be later than the start time.',
    ],
    ['no hall', { ...COMPLETE, hall: undefined }, 'Please choose a conference room.'],
    ['no package', { ...COMPLETE, pack: undefined }, 'Please choose a meeting package.'],
    [
      'no equipment choice',
      { ...COMPLETE, equipment: undefined },
      'Please choose the equipment and services you need.',
    ],
    ['no description', { ...COMPLETE, description: '' }, 'Please enter a description.'],
    ['no consent', { ...COMPLETE, consent: false }, 'Please agree to the rules.'],
  ])('stops at %s with its message and sends nothing', async (_case, filled, message) => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    await fill(user, filled);
    await submit(user);
    await modalSays(user, message);
    expect(requestsTo(RESERVE)).toHaveLength(0);
  });

  it('says which menus are required, by their names without the drawn asterisk', async () => {
    await signInAs('lee.conf');
    await openForm();
    for (const name of ['Start time', 'End time', 'Preferred conference room', 'Meeting package']) {
      expect(screen.getByRole('combobox', { name }), name).toHaveAttribute('aria-required', 'true');
    }
  });

  it('checks the day again at the submit: one that is no longer selectable is refused', async () => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    await fill(user, { ...COMPLETE, day: '2026-07-30' });
    // The form stayed open past midnight into Friday, and past Friday into Saturday.
    vi.setSystemTime(new Date(2026, 7, 1, 0, 5));
    await submit(user);
    await modalSays(user, 'Please check the reservation date.');
    expect(requestsTo(RESERVE)).toHaveLength(0);
  });

  it('takes Thursday 30 July as today and Friday 31 July as the next day in any zone, and sends the chosen day', async () => {
    await signInAs('lee.conf');
    const { user, results } = await openForm();
    expect(day('2026-07-30').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
    expect(day('2026-08-01')).toBeDisabled();
    await fill(user, COMPLETE);
    await submit(user);
    await modalSays(user, 'Reservation received');
    await waitFor(() => expect(results).toEqual([true]));
    expect(lastRequestTo(RESERVE)!.body).toEqual({
      email: 'junho.lee@hanbit.example',
      mobile: '01012340102',
      reservation_date: '2026-07-31',
      start_time: '10:00',
      end_time: '12:00',
      description: 'Team offsite planning',
      desired_conference_hall_id: '3',
      package_id: '0',
      equipments: [],
    });
    expect(Object.keys(lastRequestTo(RESERVE)!.body as object)[0]).toBe('email');
  });

  it('opens an edit handed no record as a new reservation, and files it as one', async () => {
    await signInAs('lee.conf');
    const { user, results } = await openForm({ mode: 'edit', reservationId: '520' });
    await fill(user, COMPLETE);
    await submit(user);
    await modalSays(user, 'Reservation received');
    await waitFor(() => expect(results).toEqual([true]));
    expect(requestsTo(UPDATE)).toHaveLength(0);
    expect(lastRequestTo(RESERVE)!.body).not.toHaveProperty('reservation_id');
    expect(eventsNamed('wm_edit_conference_reservation')).toHaveLength(0);
  });

  it('sends the chosen equipment values in the order they were ticked, and three blanks as an empty description', async () => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    await fill(user, {
      ...COMPLETE,
      equipment: ['Coffee and tea', 'Projector'],
      description: '   ',
      pack: 'Lunch boxes',
    });
    // The box is named by its label and each chosen item, as it shows them.
    expect(screen.getByRole('button', { name: 'Equipment and services, Coffee and tea, Projector' })).toHaveTextContent(
      'Coffee and teaProjector',
    );
    await submit(user);
    // The simulated server keeps the description as sent.
    await waitFor(() => expect(requestsTo(RESERVE)).toHaveLength(1));
    expect(lastRequestTo(RESERVE)!.body).toMatchObject({
      equipments: ['coffee', 'projector'],
      description: '',
      package_id: '2',
    });
  });

  it('after an offline start loads the profile once at the submit, then posts its values', async () => {
    await signInAs('lee.conf');
    globalThis.fakePlatform.connectivity.setOnline(false);
    renderApp(<p>below</p>);
    const user = userEvent.setup();
    act(
      () =>
        void appNavigator.push(
          <ConferenceReservation
            mode="edit"
            reservationId="520"
            record={ConferenceHistoryDetailModel.fromJson(RECORD)}
          />,
        ),
    );
    await modalSays(user, 'No internet connection');
    // The start's reads went out beside the check; their answers were dropped.
    expect(requestsTo(UPDATE)).toHaveLength(0);
    const startProfiles = requestsTo(PROFILE).length;
    globalThis.fakePlatform.connectivity.setOnline(true);
    // No unread count in this profile: a form does not need it.
    answerOnce(PROFILE, 200, {
      success: true,
      name: 'Lee Junho',
      email: 'junho.lee@hanbit.example',
      mobile: '01012340102',
    });
    await user.click(consentBox());
    await submit(user);
    await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(1));
    expect(requestsTo(PROFILE)).toHaveLength(startProfiles + 1);
    expect(lastRequestTo(UPDATE)!.body).toMatchObject({ email: 'junho.lee@hanbit.example', mobile: '01012340102' });
  });

  it('sends one request, shows one modal and closes with true once, however often it is tapped', async () => {
    await signInAs('lee.conf');
    const { user, results } = await openForm();
    await fill(user, COMPLETE);
    let answer = () => {};
    answerOnce(
      RESERVE,
      200,
      { success: true, title: 'Booked', message: 'See you.', reservation_id: 999 },
      {
        after: new Promise<void>((resolve) => (answer = resolve)),
      },
    );
    const button = screen.getByRole('button', { name: 'Make a reservation' });
    await user.click(button);
    await user.click(button);
    act(() => answer());
    const dialog = await screen.findByRole('dialog');
    await user.click(button).catch(() => undefined);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(requestsTo(RESERVE)).toHaveLength(1);
  });

  it.each<[string, JsonObject, string]>([
    ['with a reservation id', { success: true, title: 'Booked', reservation_id: 42 }, '42'],
    ['without one', { success: true, title: 'Booked' }, ''],
  ])('logs the new reservation %s', async (_case, answer, conferenceId) => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    await fill(user, COMPLETE);
    answerOnce(RESERVE, 200, answer);
    await submit(user);
    await modalSays(user, 'Booked');
    await waitFor(() => expect(eventsNamed('wm_make_conference_reservation')).toHaveLength(1));
    expect(eventsNamed('wm_make_conference_reservation')[0]!.params).toMatchObject({ conference_id: conferenceId });
  });

  it('shows a refusal and keeps everything for another try', async () => {
    await signInAs('lee.conf');
    const { user, results } = await openForm();
    await fill(user, COMPLETE);
    answerOnce(RESERVE, 200, { success: false, message: 'That room is taken.' });
    await submit(user);
    await modalSays(user, 'That room is taken.');
    expect(results).toEqual([]);
    expect(menu(/^Start time/)).toHaveTextContent('10:00');
    await submit(user);
    await modalSays(user, 'Reservation received');
    expect(requestsTo(RESERVE)).toHaveLength(2);
  });

  it("opens the month's bookings, and the terms over the form", async () => {
    await signInAs('lee.conf');
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'View calendar' }));
    const dialog = await screen.findByRole('dialog');
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ background: 'rgb(0 0 0 / 0.6)' });
    expect(within(dialog).getByRole('heading')).toHaveTextContent('July 2026');
    await waitFor(() => expect(within(dialog).getAllByRole('listitem').length).toBeGreaterThan(0));
    await user.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'I agree to the conference room terms of use' }));
    await waitFor(() => expect(globalThis.fakePlatform.webView.views).toHaveLength(1));
    expect(globalThis.fakePlatform.webView.views[0]!.request.url).toBe(
      'https://web.wendmark.test/termsofuseConference/en',
    );
    expect(appNavigator.length).toBe(3);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(appNavigator.length).toBe(2));
    expect(consentBox()).not.toBeChecked();
  });
});

describe('a list entry without its text', () => {
  it.each<[string, string, JsonObject]>([
    [
      'a hall without "text"',
      'v1/common/conference-halls',
      { success: true, data: [{ value: 1, text: 'A' }, { value: 2 }] },
    ],
    [
      'a package with a list for its name',
      'v1/common/conference-packages',
      { success: true, data: [{ package_id: 1, package_name: [['x']] }] },
    ],
    [
      'a booking without its hall',
      'v1/amenity/conference-schedule',
      { success: true, inquiry_data: { '2026-07-31': [{ start_time: '14:30', conference_hall: null }] } },
    ],
  ])('fails the list as a whole: %s', async (_case, path, answer) => {
    await signInAs('lee.conf');
    answerOnce(path, 200, answer);
    const { user } = await openForm();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Something went wrong. Please try again later.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(document.body).not.toHaveTextContent(/null|\[/);
  });
});

describe('editing a conference reservation', () => {
  const recordWith = (change: JsonObject, drop: string[] = []) => {
    const json: JsonObject = { ...RECORD, ...change };
    for (const key of drop) delete json[key];
    return ConferenceHistoryDetailModel.fromJson(json);
  };

  it.each<[string, JsonObject, string[], { equipment: string; pack: string }]>([
    ['equipment and a package', {}, [], { equipment: 'ProjectorWireless microphone', pack: 'Coffee break' }],
    ['"equipments" empty', { equipments: '' }, [], { equipment: 'No request', pack: 'Coffee break' }],
    ['"equipments" "null"', { equipments: 'null' }, [], { equipment: 'No request', pack: 'Coffee break' }],
    ['no equipment values', {}, ['equipments_values'], { equipment: 'No request', pack: 'Coffee break' }],
    ['no package id', {}, ['package_id'], { equipment: 'ProjectorWireless microphone', pack: 'No package' }],
    ['an empty package id', { package_id: '' }, [], { equipment: 'ProjectorWireless microphone', pack: 'No package' }],
    [
      'a package id "null"',
      { package_id: 'null' },
      [],
      { equipment: 'ProjectorWireless microphone', pack: 'No package' },
    ],
  ])('fills the form from a record with %s, leaving the record as it was', async (_case, change, drop, shown) => {
    await signInAs('lee.conf');
    const record = recordWith(change, drop);
    const before = structuredClone(record);
    await openForm({ mode: 'edit', reservationId: '520', record });
    expect(menu(/^Start time/)).toHaveTextContent('10:00');
    expect(menu(/^End time/)).toHaveTextContent('12:00');
    expect(menu(/^Preferred conference room/)).toHaveTextContent('Hall B (20 seats)');
    expect(menu(/^Meeting package/)).toHaveTextContent(shown.pack);
    expect(screen.getByRole('button', { name: /^Equipment and services,/ })).toHaveTextContent(shown.equipment);
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Sprint review');
    expect(screen.getByText('August 2026')).toBeInTheDocument();
    expect(day('2026-08-07').closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true');
    expect(record).toEqual(before);
  });

  it.each<[string, JsonObject, string]>([
    ['a usage time without "~"', { usage_time: '10:00' }, 'Please select a start time.'],
    ['a date that is no date', { reservation_date: '2026-02-30' }, 'Please check the reservation date.'],
  ])('leaves the times or the day unchosen for %s', async (_case, change, message) => {
    await signInAs('lee.conf');
    const { user } = await openForm({ mode: 'edit', reservationId: '520', record: recordWith(change) });
    await user.click(consentBox());
    await submit(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(message);
  });

  it('keeps a past date on the first month, and refuses to send it', async () => {
    await signInAs('lee.conf');
    const { user } = await openForm({
      mode: 'edit',
      reservationId: '520',
      record: recordWith({ reservation_date: '2026-07-01' }),
    });
    expect(screen.getByText('July 2026')).toBeInTheDocument();
    await user.click(consentBox());
    await submit(user);
    await modalSays(user, 'Please check the reservation date.');
    expect(requestsTo(UPDATE)).toHaveLength(0);
  });

  it('sends "reservation_id" first, trimmed, and logs the edit with that id', async () => {
    await signInAs('lee.conf');
    const { user, results } = await openForm({ mode: 'edit', reservationId: ' 527 ', record: recordWith({}) });
    await user.click(consentBox());
    await submit(user);
    await modalSays(user, 'Reservation received');
    await waitFor(() => expect(results).toEqual([true]));
    const body = lastRequestTo(UPDATE)!.body as JsonObject;
    expect(Object.keys(body)).toEqual([
      'reservation_id',
      'email',
      'mobile',
      'reservation_date',
      'start_time',
      'end_time',
      'description',
      'desired_conference_hall_id',
      'package_id',
      'equipments',
    ]);
    expect(body).toMatchObject({
      reservation_id: '527',
      reservation_date: '2026-08-07',
      desired_conference_hall_id: '2',
      package_id: '1',
      equipments: ['projector', 'microphone'],
    });
    expect(eventsNamed('wm_edit_conference_reservation')[0]!.params).toMatchObject({ conference_id: '527' });
    expect(mockStore.reservations.find((r) => r.id === 527)).toMatchObject({
      reservationDate: '2026-08-07',
      startTime: '10:00',
    });
  });

  it('in Korean shows the rules before "agree"', async () => {
    await changeLanguage('ko');
    await signInAs('lee.conf');
    renderApp(<ConferenceReservation mode="add" />);
    expect(await screen.findByRole('checkbox', { name: '회의실 이용약관에 동의합니다' })).toBeInTheDocument();
  });
});

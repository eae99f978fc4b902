/*
 * Drives the application page for one GX class through the whole app, against the mock server. The
 * set-up signs a member in and renders a plain list page; each test then pushes the page over it,
 * acts as the user would, and checks the shown texts, the requests sent, the logged events or the
 * value the page closes with. Special answers and failures are queued for a path before the action
 * that sends the request, since they apply to one request there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { initI18n } from '../../i18n';
import { GxFitnessReservationModel } from '../../models/amenity_models';
import { gxEntry } from '../../../mock-server/handlers/fitness';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { type MockMember, lastRequestTo, mockStore, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { GXReservationDetail } from './gx_reservation_detail';

const PROFILE = 'v1/mypage/profile';
const APPLY = 'v1/amenity/gx-program-reservation';
const CONSENT = 'Please agree to the rules before you apply.';

let member: MockMember;
type User = ReturnType<typeof userEvent.setup>;

/** Class `id` of the seeded building, as the list hands it on. */
const classNumber = (id: number) =>
  GxFitnessReservationModel.fromJson(
    gxEntry(
      mockStore.gxPrograms.find((p) => p.id === id)!,
      'en',
    ),
  );

/** Opens the application page and waits for its profile load; `closed` gives what it closes with. */
async function openPage(program = classNumber(11)): Promise<{ closed: Promise<unknown> }> {
  // The placeholder is replaced inside `act`, where the push hands back the promise of the page's
  // closing value.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<GXReservationDetail program={program} />);
  });
  // Waits for the request first: before the load starts there is no progress bar either, so the
  // next wait alone could pass too early.
  await waitFor(() => expect(requestsTo(PROFILE).length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the page had closed.
  return { closed: result };
}

/**
 * Reads the element right after the `dt` with this exact label; a row that is there but empty
 * gives "", while a missing neighbour gives undefined.
 */
const detail = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
const tick = (user: User) => user.click(screen.getByRole('checkbox'));
const apply = (user: User) => user.click(screen.getByRole('button', { name: 'Apply' }));

// The member is signed in before the app renders. The list page stays below as the only other
// route, which is why a closed page leaves a navigator length of 1.
beforeEach(async () => {
  member = await signInAs('choi.staff');
  renderApp(<p>list</p>);
});

describe('the GX application page', () => {
  it('shows the class, the member from its own profile load, and the fee between "krw" and "perMonth"', async () => {
    await openPage(classNumber(5));
    expect(requestsTo(PROFILE)).toHaveLength(1);
    expect(detail('Class')).toBe('BOXING FIT 1');
    expect(detail('Days')).toBe('Thu');
    expect(detail('Time')).toBe('07:30');
    expect(detail('Fee')).toBe('KRW 50,000 per month');
    // Class 5 lies at index 4, as class 11 lies at index 10 further down. The counts are read from
    // the store and not written out, because an application changes them.
    const { appliedNop, totalNop } = mockStore.gxPrograms[4]!;
    expect(detail('Applicants / places')).toBe(`${appliedNop} / ${totalNop}`);
    expect(detail('Instructor')).toBe('Yoo Minseok');
    expect(detail('Name')).toBe(member.name);
    expect(detail('Company')).toBe('Hanbit Design');
  });

  it('shows empty values, never "null", for a class that lacks them', async () => {
    // Only `id` is given, so the listed rows all take their fallbacks: the missing price drops the
    // words around the fee too, and the missing pairs drop their joint.
    await openPage(GxFitnessReservationModel.fromJson({ id: 17 }));
    for (const label of ['Class', 'Days', 'Time', 'Fee', 'Class period', 'Application period', 'Applicants / places']) {
      expect(detail(label)).toBe('');
    }
    expect(document.body.textContent).not.toContain('null');
  });

  it('asks for consent before anything is sent', async () => {
    const user = userEvent.setup();
    await openPage();
    await apply(user);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: CONSENT })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Checked after the dialog is gone: confirming it with OK must not send the application
    // either.
    expect(requestsTo(APPLY)).toHaveLength(0);
  });

  it('applies with the loaded e-mail and mobile, shows the title without its full stop, logs the event and closes with true', async () => {
    const user = userEvent.setup();
    const { closed } = await openPage();
    // Taken before applying, because the mock server raises this count when it accepts.
    const before = mockStore.gxPrograms[10]!.appliedNop;
    await tick(user);
    await apply(user);
    const success = await screen.findByRole('dialog');
    expect(within(success).getByRole('heading', { name: 'Application complete' })).toBeInTheDocument();
    expect(within(success).getByText(/Your place in Indoor Cycling 2 is booked/)).toBeInTheDocument();
    const sent = lastRequestTo(APPLY)!;
    // Comparing the JSON text pins the order of the keys and the text form of the id, '11' and not
    // 11; an object comparison would let a changed order pass.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ program_id: '11', email: member.email, mobile: member.mobile }),
    );
    expect(sent.headers.token).toBeTruthy();
    expect(mockStore.gxPrograms[10]!.appliedNop).toBe(before + 1);
    const stored = mockStore.reservations.at(-1)!;
    // The page does not wait for the event to be logged, so the test has to.
    await waitFor(() => expect(eventsNamed('wm_make_gx_reservation')).toHaveLength(1));
    expect(eventsNamed('wm_make_gx_reservation')[0]!.params.gx_id).toBe(String(stored.id));
    await user.click(within(success).getByRole('button', { name: 'OK' }));
    // The closing value arrives after OK on the success dialog; the length of 1 then shows that
    // dialog and page have both left.
    await expect(closed).resolves.toBe(true);
    expect(appNavigator.length).toBe(1);
  });

  // Each row gives the answer, the heading, the text below it (null for no paragraph) and the
  // logged id. Every full stop goes, not just the last: 'Done. Thank you.' becomes 'Done Thank
  // you'. A title of '.' ends up empty, so the message moves up to be the heading and no paragraph
  // remains.
  it.each([
    [{ title: 'Booked.', message: 'See you there', reservation_id: 7 }, 'Booked', 'See you there', '7'],
    [{ title: 'Done. Thank you.', message: 'M' }, 'Done Thank you', 'M', ''],
    [{ message: 'Booked without a title' }, 'Booked without a title', null, ''],
    [{ title: 'Booked.' }, 'Booked', null, ''],
    [{ title: '.', message: 'Only the message' }, 'Only the message', null, ''],
  ])('a success answering %j is headed %s', async (answer, heading, description, gxId) => {
    const user = userEvent.setup();
    const { closed } = await openPage();
    answerOnce(APPLY, 200, { success: true, ...answer });
    await tick(user);
    await apply(user);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe(heading);
    expect(dialog.querySelector('p')?.textContent ?? null).toBe(description);
    await waitFor(() => expect(eventsNamed('wm_make_gx_reservation')).toHaveLength(1));
    expect(eventsNamed('wm_make_gx_reservation')[0]!.params.gx_id).toBe(gxId);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it('sends one application for a double tap', async () => {
    const user = userEvent.setup();
    await openPage();
    // The promise's executor runs at once, so `answer` is already the resolver when the taps
    // begin; until it is called the first application stays pending.
    let answer = () => {};
    answerOnce(
      APPLY,
      200,
      { success: true, title: 'Booked.', message: 'M' },
      { after: new Promise<void>((r) => (answer = r)) },
    );
    await tick(user);
    await apply(user);
    await apply(user);
    await waitFor(() => expect(requestsTo(APPLY)).toHaveLength(1));
    act(() => answer());
    await screen.findByRole('heading', { name: 'Booked' });
    // Counted again after the answer, so a second application held back until then would show.
    expect(requestsTo(APPLY)).toHaveLength(1);
  });

  it('loads the profile first when the start load failed, and sends only its values', async () => {
    const user = userEvent.setup();
    // Set before the page opens, so the start load is the request that fails.
    breakOnce(PROFILE);
    await openPage();
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(detail('Name')).toBe('');
    await tick(user);
    await apply(user);
    await screen.findByRole('heading', { name: 'Application complete' });
    // One failed start load and one made by the submit step; the application carries the values of
    // the second.
    expect(requestsTo(PROFILE)).toHaveLength(2);
    expect(lastRequestTo(APPLY)!.body).toMatchObject({ email: member.email, mobile: member.mobile });
  });

  it('stays open after a refusal, consent kept, and its back icon then gives false', async () => {
    const user = userEvent.setup();
    // The mock server refuses an application for class 6, so the dialog below is the refusal and
    // not a success.
    const { closed } = await openPage(classNumber(6));
    await tick(user);
    await apply(user);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBe(false);
  });

  it('gives true when the system back closes it', async () => {
    const { closed } = await openPage();
    // No application was made here, yet the system back gives true, unlike the icon in the test
    // before.
    act(() => appNavigator.handleBack());
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    ['en', 'I agree to the GX class rules', 'https://web.wendmark.test/termsofuseGX/en'],
    ['ko', 'GX 이용 약관', 'https://web.wendmark.test/termsofuseGX/kr'],
  ] as const)('in %s reads "%s" and opens its terms over the page', async (language, start, url) => {
    const user = userEvent.setup();
    // The language is set before the page opens, because the page picks its terms link once, when
    // it mounts.
    await initI18n(language);
    await openPage();
    const consent = screen.getByRole('checkbox');
    expect(consent).not.toBeChecked();
    // `start` is only the beginning of the button's name, so it becomes a pattern with its special
    // characters escaped; the next check holds it to the beginning.
    const text = screen.getByRole('button', { name: new RegExp(start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
    expect(text.textContent!.startsWith(start)).toBe(true);
    await user.click(text);
    expect(consent).not.toBeChecked();
    await waitFor(() => expect(globalThis.fakePlatform.webView.views).toHaveLength(1));
    expect(globalThis.fakePlatform.webView.views[0]!.request.url).toBe(url);
  });

  it('shows the class dialog with the sanitised description, and only title and button without one', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(screen.getByRole('button', { name: 'About this class' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('For every level.').tagName).toBe('STRONG');
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(2);
    // Formatting and list items are kept, as checked above, while scripts, error handlers, script
    // links and images over plain http must be gone.
    expect(dialog.querySelector('script, [onerror], a[href^="javascript"], img[src^="http:"]')).toBeNull();
    expect(within(dialog).getByRole('link', { name: 'Class rules' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Returns to the list first, so the second page is the only one whose button can be found.
    act(() => appNavigator.pop());

    await openPage(GxFitnessReservationModel.fromJson({ id: 30, title: 'Yoga' }));
    await user.click(screen.getByRole('button', { name: 'About this class' }));
    const bare = screen.getByRole('dialog');
    // Heading and button text run together without a separator, so 'YogaOK' leaves no room for a
    // description.
    expect(bare.textContent).toBe('YogaOK');
  });
});

import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { GxFitnessReservationModel } from '../../models/amenity_models';
import type { JsonObject } from '../../models/json';
import { GxFitnessReservationProvider } from '../../providers/amenity_providers';
import { answerOnce, breakOnce } from '../../../mock-server/node';
import { mockStore, requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { GXReservation } from './gx_reservation';

// The application page stands in: it names its class and closes with either result.
vi.mock('../../app/pages', async (importOriginal) => {
  const { useRoute } = await import('../../app/navigator');
  function GXReservationDetail({ program }: { program: GxFitnessReservationModel }) {
    const route = useRoute();
    return (
      <div>
        <h1>{`application for ${program.id}`}</h1>
        <button type="button" onClick={() => route.close(true)}>
          applied
        </button>
        <button type="button" onClick={() => route.close(false)}>
          not applied
        </button>
      </div>
    );
  }
  return { ...(await importOriginal<typeof import('../../app/pages')>()), GXReservationDetail };
});

const LIST = 'v1/amenity/gx-program-list';
const DECLINE = 'Applications for this class are taken at the fitness centre desk.';

const cards = () =>
  within(screen.getByRole('region', { name: 'Classes open for application', hidden: true })).queryAllByRole(
    'listitem',
    {
      hidden: true,
    },
  );
const viewMore = () => screen.queryByRole('button', { name: 'View more' });
const pagesAsked = () => requestsTo(LIST).map((request) => (request.body as { page: string }).page);
const veil = () => screen.queryByRole('progressbar');

function openTab() {
  act(() => void appNavigator.push(<GXReservation />));
}

function onePage(entries: JsonObject[], totalPages = 1) {
  answerOnce(LIST, 200, { success: true, total_pages: totalPages, reservegx_data: entries });
}

beforeEach(async () => {
  await signInAs('kim.admin');
  renderApp(<p>home</p>);
});

describe('a GX class record', () => {
  it.each([
    ['a number', 12, '12'],
    ['a text', ' 12 ', ' 12 '],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('keeps the text form of a text-form field that is %s', (_kind, value, text) => {
    const json: JsonObject =
      value === undefined ? {} : { id: value, total_nop: value, applied_nop: value, price: value };
    const model = GxFitnessReservationModel.fromJson(json);
    expect([model.id, model.totalNop, model.appliedNop, model.price, model.vatPrice]).toEqual([
      text,
      text,
      text,
      text,
      'null',
    ]);
    expect(model.title).toBeUndefined();
    expect(model.programDays).toBeUndefined();
  });

  it('reads the class days and writes the keys back in their order', () => {
    const json: JsonObject = {
      id: 3,
      title: 'Yoga',
      applied_nop: 2,
      program_days: [{ value: 'mon' }, {}],
      status: 'receiving',
    };
    const model = GxFitnessReservationModel.fromJson(json);
    expect(model.programDays).toEqual([{ value: 'mon' }, { value: undefined }]);
    const written = GxFitnessReservationModel.toJson(model);
    expect(Object.keys(written).slice(0, 10)).toEqual([
      'id',
      'title',
      'payment_type',
      'start_date',
      'end_date',
      'application_start_date',
      'application_end_date',
      'total_nop',
      'applied_nop',
      'program_days',
    ]);
    expect(written.program_days).toEqual([{ value: 'mon' }, { value: null }]);
  });
});

describe('the GX tab', () => {
  it('shows the 23 classes ten at a time, greys those not taking applications and drops the row after the last page', async () => {
    const user = userEvent.setup();
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const first = within(cards()[0]!);
    expect(first.getByText('MORNING PILATES 1')).toBeInTheDocument();
    const { applicationStartDate, applicationEndDate } = mockStore.gxPrograms[0]!;
    expect(first.getByText(`${applicationStartDate} ~ ${applicationEndDate}`)).toBeInTheDocument();
    expect(first.getByText('Mon, Wed')).toBeInTheDocument();
    expect(first.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    expect(within(cards()[3]!).getByRole('button', { name: 'Closed' })).toBeInTheDocument();
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(viewMore()).not.toBeInTheDocument();
    expect(requestsTo(LIST).map((request) => request.body)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ]);
    // The class without its optional fields shows empty texts, never "null".
    const bare = within(cards()[16]!);
    expect(bare.getByRole('button', { name: 'Closed' })).toBeInTheDocument();
    expect(cards()[16]!.textContent).not.toContain('null');
  });

  it.each([
    ['failed', () => breakOnce(LIST), ['1', '2', '2'], () => {}],
    [
      'not sent for want of a connection',
      () => (globalThis.fakePlatform.connectivity.type = 'none'),
      ['1', '2'],
      () => (globalThis.fakePlatform.connectivity.type = 'wifi'),
    ],
  ])('asks for a page that %s again at the next tap', async (_case, bend, asked, mend) => {
    const user = userEvent.setup();
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    bend();
    await user.click(viewMore()!);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(cards()).toHaveLength(10);
    mend();
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pagesAsked()).toEqual(asked);
  });

  it('sends one page for taps made while it is on its way', async () => {
    const user = userEvent.setup();
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    let answer = () => {};
    answerOnce(
      LIST,
      200,
      { success: true, total_pages: 3, reservegx_data: [{ id: 99, title: 'Late' }] },
      { after: new Promise<void>((r) => (answer = r)) },
    );
    await user.click(viewMore()!);
    act(() => viewMore()!.click());
    act(() => answer());
    await waitFor(() => expect(cards()).toHaveLength(11));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it.each([
    ['an optional text that is a number', { success: true, total_pages: 1, reservegx_data: [{ id: 1, title: 7 }] }],
    ['"total_pages" that is no integer', { success: true, total_pages: '3', reservegx_data: [] }],
    ['"reservegx_data" that is no list of objects', { success: true, total_pages: 1, reservegx_data: ['yoga'] }],
  ])('reports %s as a failure and keeps the list it had', async (_case, answer) => {
    const user = userEvent.setup();
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    answerOnce(LIST, 200, answer);
    await user.click(viewMore()!);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(readHolder(GxFitnessReservationProvider).items).toHaveLength(10);
    expect(cards()).toHaveLength(10);
    expect(viewMore()).toBeInTheDocument();
  });

  it("shows the previous visit's cards under the veil until page 1 has come again", async () => {
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    act(() => appNavigator.pop());
    let answer = () => {};
    answerOnce(
      LIST,
      200,
      { success: true, total_pages: 1, reservegx_data: [{ id: 50, title: 'Only one', status: 'receiving' }] },
      { after: new Promise<void>((r) => (answer = r)) },
    );
    openTab();
    expect(cards()).toHaveLength(10);
    expect(veil()).toBeInTheDocument();
    act(() => answer());
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
  });

  it('started offline shows the no-connection modal and leaves no veil', async () => {
    globalThis.fakePlatform.connectivity.type = 'none';
    openTab();
    expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    // Page 1 went out beside the check; its answer was dropped.
    expect(requestsTo(LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['applied', true],
    ['not applied', false],
  ])('reloads page 1 when the application page closes %s: %s', async (button, reloads) => {
    const user = userEvent.setup();
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(viewMore()!);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await user.click(within(cards()[0]!).getByRole('button', { name: 'Apply' }));
    await user.click(await screen.findByRole('button', { name: button }));
    if (reloads) await waitFor(() => expect(cards()).toHaveLength(10));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(pagesAsked()).toEqual(reloads ? ['1', '2', '1'] : ['1', '2']);
    expect(cards()).toHaveLength(reloads ? 10 : 20);
  });

  // Per status and notice flag: what a tap on the chip and a tap elsewhere on the card open.
  it.each([
    ['receiving', 'y', 'notice', 'application'],
    ['receiving', 'Y', 'notice', 'application'],
    ['receiving', 'n', 'application', 'application'],
    ['receiving', undefined, 'application', 'application'],
    ['closed', 'y', 'notice', 'nothing'],
    ['closed', 'Y', 'notice', 'nothing'],
    ['closed', 'n', 'nothing', 'nothing'],
    ['closed', undefined, 'nothing', 'nothing'],
    [undefined, 'Y', 'notice', 'nothing'],
    [undefined, 'n', 'nothing', 'nothing'],
    [undefined, undefined, 'nothing', 'nothing'],
    ['Receiving', 'n', 'nothing', 'nothing'],
  ])('status %s, notice flag %s: the chip opens %s, the card %s', async (status, flag, chip, card) => {
    const user = userEvent.setup();
    const entry: JsonObject = { id: 41, title: 'Yoga' };
    if (status !== undefined) entry.status = status;
    if (flag !== undefined) entry.is_modal_shown = flag;
    onePage([entry]);
    openTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());

    const opened = async () => {
      await act(async () => {});
      if (screen.queryByRole('heading', { name: 'application for 41' })) {
        await user.click(screen.getByRole('button', { name: 'not applied' }));
        return 'application';
      }
      if (screen.queryByRole('heading', { name: DECLINE })) {
        await user.click(screen.getByRole('button', { name: 'OK' }));
        return 'notice';
      }
      return 'nothing';
    };
    await user.click(within(cards()[0]!).getByRole('button', { name: status === 'receiving' ? 'Apply' : 'Closed' }));
    expect(await opened()).toBe(chip);
    await user.click(within(cards()[0]!).getByText('YOGA'));
    expect(await opened()).toBe(card);
    expect(appNavigator.length).toBe(2);
  });
});

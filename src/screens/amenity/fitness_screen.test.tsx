import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { setFitnessCongestion } from '../../../mock-server/handlers/fitness';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { FitnessScreen } from './fitness_screen';

vi.mock('../../app/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/pages')>()),
  FitnessReservation: (props: Record<string, unknown>) => <p data-testid="opened">{JSON.stringify(props)}</p>,
}));

const CONGESTION = 'v1/amenity/fitness-center-congestion';

/** The emphasised label of the gauge. */
const answered = () =>
  vi
    .mocked(console.debug)
    .mock.calls.some(([line]) => String(line).startsWith('server response for Fitness Congestion'));
const level = () => screen.getByRole('listitem', { current: true, hidden: true }).textContent;

beforeEach(async () => {
  await signInAs('kim.admin');
  renderApp(<p>hub</p>);
});

function openPage() {
  act(() => void appNavigator.push(<FitnessScreen />));
}

describe('the fitness information page', () => {
  it.each([
    ['"low"', () => setFitnessCongestion('low'), 'Spare'],
    ['"medium"', () => setFitnessCongestion('medium'), 'Normal'],
    ['"high"', () => setFitnessCongestion('high'), 'Crowded'],
    ['"Medium"', () => setFitnessCongestion('Medium'), 'Full'],
    ['no "congestion_type"', () => setFitnessCongestion(null), 'Full'],
    ['a refusal', () => answerOnce(CONGESTION, 200, { success: false, message: 'Not now' }), 'Full'],
    ['no connection', () => (globalThis.fakePlatform.connectivity.type = 'none'), 'Full'],
  ])('after %s shows the gauge at %s', async (_case, bend, shown) => {
    bend();
    openPage();
    expect(level()).toBe('Full');
    // Settled: the answer is in the debug log, or a modal tells of the failure.
    await waitFor(() => expect(answered() || screen.queryByRole('dialog') !== null).toBe(true));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(level()).toBe(shown);
    expect(requestsTo(CONGESTION).length).toBeLessThanOrEqual(1);
  });

  it('opens the reservation page on the fitness-centre tab and does not load again when it closes', async () => {
    const user = userEvent.setup();
    openPage();
    await waitFor(() => expect(requestsTo(CONGESTION)).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Fitness reservation' }));
    expect(await screen.findByTestId('opened')).toHaveTextContent(JSON.stringify({ initialTab: 0, mode: 'add' }));
    act(() => appNavigator.pop());
    await act(async () => {});
    expect(requestsTo(CONGESTION)).toHaveLength(1);
  });
});

/*
 * Drives the sleeping-room tab against the mock server and reads the emphasised gauge label to
 * tell which congestion level is applied. The cases cover the level before, after and without a
 * successful answer, then the way to the reservation form. Server answers and connectivity are
 * arranged before the tab is rendered, because its load starts with the render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { setSleepingRoomCongestion } from '../../../mock-server/handlers/sleeping_room';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { FacilitiesScreen } from './facilities_screen';

const CONGESTION = 'v1/amenity/sleeping-room-congestion';

/**
 * Gives undefined when no list item carries aria-current, so a gauge without an emphasised label
 * fails the expectation that follows.
 */
const emphasised = () => screen.getAllByRole('listitem').find((label) => label.getAttribute('aria-current'));

async function openTab() {
  await signInAs('kim.admin');
  renderApp(<FacilitiesScreen />);
  return userEvent.setup();
}

describe('the sleeping room tab', () => {
  it('shows "confusion" until the server answers, then its level', async () => {
    // The promise executor runs synchronously, so `release` is already assigned once answerOnce
    // has its arguments; hence the `!`.
    let release!: () => void;
    answerOnce(
      CONGESTION,
      200,
      { success: true, congestion_type: 'low' },
      { after: new Promise<void>((r) => (release = r)) },
    );
    await openTab();
    expect(await screen.findByText('Crowded')).toHaveAttribute('aria-current', 'true');
    // Until this call the answer is held back, which keeps the starting level on screen long
    // enough to be checked above.
    await act(async () => release());
    await waitFor(() => expect(emphasised()).toHaveTextContent('Spare'));
    // Exactly one request with an empty body: the level is loaded a single time.
    expect(requestsTo(CONGESTION).map((request) => request.body)).toEqual([{}]);
    // This tab passes no `access`, so opening it needs no profile.
    expect(requestsTo('v1/mypage/profile')).toHaveLength(0);
  });

  it.each<[string, () => void, string]>([
    ['the level set on the server', () => setSleepingRoomCongestion('medium'), 'Normal'],
    ['no "congestion_type"', () => setSleepingRoomCongestion(null), 'Full'],
  ])('after %s shows %s', async (_case, arrange, level) => {
    arrange();
    await openTab();
    // The gauge starts at "Crowded", so "Normal" or "Full" can only appear once the answer has
    // been applied.
    await waitFor(() => expect(emphasised()).toHaveTextContent(level));
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => answerOnce(CONGESTION, 200, { success: false, message: 'Closed today' }), 'Closed today'],
    ['no connection', () => globalThis.fakePlatform.connectivity.setOnline(false), 'No internet connection'],
  ])('after %s keeps "confusion"', async (_case, arrange, modal) => {
    arrange();
    const user = await openTab();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(modal);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // "Crowded" is the label of the starting "confusion" level: a failed load must leave it
    // untouched.
    expect(emphasised()).toHaveTextContent('Crowded');
  });

  it('opens the seat reservation form, also when offline', async () => {
    globalThis.fakePlatform.connectivity.setOnline(false);
    const user = await openTab();
    // The offline load raises its own dialog, which is closed before the reserve button is tapped.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Reserve a sleeping room seat' }));
    expect(await screen.findByRole('heading', { name: 'Sleeping Room Reservation' })).toBeInTheDocument();
  });
});

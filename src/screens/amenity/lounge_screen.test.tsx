/*
 * Signs a member in, renders the lounge tab and taps its button to see which answer comes: the
 * reservation form or a refusal dialog. One case holds the profile answer back to reach the state
 * before it arrives. The table cases wait for the progress bar to go, so that the tap is judged by
 * the loaded account.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { renderApp } from '../../test/app_harness';
import { signInAs } from '../home/home_test_support';
import { LoungeScreen } from './lounge_screen';

const PROFILE = 'v1/mypage/profile';
const button = () => screen.getByRole('button', { name: 'Reserve the lounge' });

async function openTab(username: string) {
  await signInAs(username);
  renderApp(<LoungeScreen />);
  await screen.findByText('Wendmark Executive Lounge');
  return userEvent.setup();
}

describe('the lounge tab', () => {
  it('denies the form until its own profile load has arrived', async () => {
    // The Promise executor runs at once, so release is set when answerOnce is called; the "!"
    // tells the compiler so.
    let release!: () => void;
    // Queued before the tab is rendered, so that the tab's own load meets the held answer.
    answerOnce(
      PROFILE,
      200,
      { success: true, account_type: 'tenant_lounge_employee', name: 'Park' },
      { after: new Promise<void>((resolve) => (release = resolve)) },
    );
    const user = await openTab('park.lounge');
    await user.click(button());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your account type does not allow this reservation.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await user.click(button());
    expect(await screen.findByRole('heading', { name: 'Lounge Reservation' })).toBeInTheDocument();
  });

  it.each([
    ['park.lounge', 'on the lounge list', true],
    ['lee.conf', 'on the conference list only', false],
  ])('%s, %s, opens the form: %s', async (username, _case, opens) => {
    const user = await openTab(username);
    // Tapping earlier would meet the refusal for a profile still loading, which also reads like
    // the expected result for lee.conf.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await user.click(button());
    if (opens) {
      expect(await screen.findByRole('heading', { name: 'Lounge Reservation' })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent('Your account type does not allow this reservation.');
    }
  });
});

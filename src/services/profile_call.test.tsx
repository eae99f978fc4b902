/*
 * Checks how `useFormProfile` shares one profile load between a form's start and its submit,
 * through a small rendered form and a mock server that records the requests. `answerOnce` and
 * `breakOnce` set up the reply before the form is rendered, because the start load goes out as it
 * mounts. The tests then tap "send" and compare what `ensure()` gave with how often the profile
 * was asked for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerOnce, breakOnce } from '../../mock-server/node';
import { requestsTo } from '../../mock-server/store';
import { signInAs } from '../screens/home/home_test_support';
import { renderApp } from '../test/app_harness';
import { type FormProfile, useFormProfile } from './profile_call';
import { useServerCall, useStartLoad } from './server_call';

const PROFILE = 'v1/mypage/profile';

/** A form that loads the profile at start and, on "send", takes what the profile step gives. */
function Form({ onSend }: { onSend: (profile: FormProfile | null) => void }) {
  const { call, submit } = useServerCall();
  const { profile, load, ensure } = useFormProfile(call);
  useStartLoad(() => void load());
  return (
    <>
      <p>name: {profile?.name ?? '-'}</p>
      <button type="button" onClick={() => void submit('send', async () => onSend(await ensure()))}>
        send
      </button>
    </>
  );
}

describe('the profile step of a form', () => {
  it('waits for the start load under way instead of asking again', async () => {
    await signInAs('lee.conf');
    let answer = () => {};
    answerOnce(
      PROFILE,
      200,
      { success: true, name: 'Lee Junho', email: 'junho.lee@hanbit.example' },
      { after: new Promise<void>((resolve) => (answer = resolve)) },
    );
    const sent: (FormProfile | null)[] = [];
    renderApp(<Form onSend={(profile) => sent.push(profile)} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'send' }));
    // The second tap comes while the first submit under the key "send" still waits in `ensure()`,
    // so it starts no second action and `sent` ends with one entry, not two.
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(sent).toEqual([]);
    act(() => answer());
    await waitFor(() => expect(sent).toHaveLength(1));
    // No unread count, no mobile: still a profile, the missing values empty.
    expect(sent[0]).toMatchObject({ name: 'Lee Junho', email: 'junho.lee@hanbit.example', mobile: '' });
    expect(requestsTo(PROFILE)).toHaveLength(1);
  });

  it.each([
    // Offline, the start's read goes out beside the check and its answer is dropped.
    ['offline at start', () => globalThis.fakePlatform.connectivity.setOnline(false), 1],
    ['a failed start load', () => breakOnce(PROFILE), 1],
  ])('after %s loads the profile first, once, then gives its values', async (_case, spoil, startRequests) => {
    await signInAs('lee.conf');
    spoil();
    const sent: (FormProfile | null)[] = [];
    renderApp(<Form onSend={(profile) => sent.push(profile)} />);
    const user = userEvent.setup();
    // The OK button comes with the failure modal, so finding it also waits until the start load
    // has failed; `loaded` is still null then, and the next tap has to load.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(requestsTo(PROFILE)).toHaveLength(startRequests);
    globalThis.fakePlatform.connectivity.setOnline(true);
    await user.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      name: 'Lee Junho',
      mobile: '01012340102',
      accountType: 'tenant_conference_employee',
    });
    // Two requests in both cases: the start's one, then the one `ensure()` makes.
    expect(requestsTo(PROFILE)).toHaveLength(startRequests + 1);
    expect(screen.getByText('name: Lee Junho')).toBeInTheDocument();
  });
});

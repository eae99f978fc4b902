/*
 * Follows the check-in QR page through its refresh cycle: the served picture, the countdown, the
 * fetch of a fresh code and the ways the cycle can stop. The member is signed in before the page
 * opens, and tick then moves the faked interval while the server answers in real time. requestsTo
 * counts the code fetches, eventsNamed the analytics events, and vi.getTimerCount tells whether a
 * countdown is still running.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { answerOnce } from '../../../mock-server/node';
import { requestsTo } from '../../../mock-server/store';
import { renderApp } from '../../test/app_harness';
import { BarCodeScreen } from './bar_code_screen';
import { eventsNamed, openInStrictMode, signInAs } from './home_test_support';

const QR = 'v1/mypage/qr-code-generate';
const countdown = () => screen.getByTestId('qr-countdown').textContent;
/**
 * act applies the state updates of all these ticks, so the countdown text can be read right after
 * the call.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

beforeEach(async () => {
  await signInAs('kim.admin');
  // Only the countdown's interval is faked: the server calls and the waits run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  renderApp(<p>home</p>);
});

afterEach(() => {
  vi.useRealTimers();
});

async function openQrCode() {
  act(() => void appNavigator.push(<BarCodeScreen />));
  return screen.findByRole('img', { name: 'QR Check-in' });
}

describe('the check-in QR code', () => {
  it('shows the served picture and counts down from 5:00, then fetches a fresh code with a new countdown', async () => {
    const picture = await openQrCode();
    expect(picture).toHaveAttribute('src', 'https://api.wendmark.test/storage/qr_codes/101_1.svg');
    expect(countdown()).toBe('5:00 min');
    expect(eventsNamed('wm_qr_scanner_created')).toHaveLength(1);

    tick(1);
    expect(countdown()).toBe('4 : 59 min');
    // One second has passed already, so 300 - 63 - 1 = 236 more leave 63 seconds, shown as "1 :
    // 03".
    tick(300 - 63 - 1);
    expect(countdown()).toBe('1 : 03 min');
    tick(63 - 9);
    expect(countdown()).toBe('0 : 09 min');
    tick(9);
    expect(countdown()).toBe('0 : 00 min');
    expect(requestsTo(QR)).toHaveLength(1);

    // The 301st tick finds 0 seconds remaining: it clears the text and starts the fetch, which is
    // why only one request was recorded before it.
    tick(1);
    expect(countdown()).toBe('');
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'QR Check-in' })).toHaveAttribute(
        'src',
        'https://api.wendmark.test/storage/qr_codes/101_2.svg',
      ),
    );
    expect(requestsTo(QR)).toHaveLength(2);
    expect(eventsNamed('wm_qr_scanner_created')).toHaveLength(2);
    expect(countdown()).toBe('5:00 min');
    tick(1);
    expect(countdown()).toBe('4 : 59 min');
  });

  it('after a failed refresh keeps the old picture, shows no countdown and starts none', async () => {
    await openQrCode();
    answerOnce(QR, 200, { success: false, message: 'The code service is down' });
    // 300 ticks bring the count to 0 and the last one asks for a fresh code, which gets the
    // refusal prepared above.
    tick(301);
    expect(await screen.findByRole('dialog')).toHaveTextContent('The code service is down');
    expect(screen.getByRole('img', { name: 'QR Check-in', hidden: true })).toHaveAttribute(
      'src',
      'https://api.wendmark.test/storage/qr_codes/101_1.svg',
    );
    // Long enough for a further refresh if an interval were still running. The timer was stopped
    // before the fetch, and only a success with a path starts another.
    tick(600);
    expect(countdown()).toBe('');
    expect(requestsTo(QR)).toHaveLength(2);
    expect(eventsNamed('wm_qr_scanner_created')).toHaveLength(1);
  });

  it('stops its timer when the page closes', async () => {
    const user = userEvent.setup();
    await openQrCode();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(appNavigator.length).toBe(1);
    // Only intervals are faked here, so a count of 0 means the countdown was cancelled on closing.
    expect(vi.getTimerCount()).toBe(0);
    tick(900);
    expect(requestsTo(QR)).toHaveLength(1);
  });

  it('starts no countdown when it closes while a fresh code is on its way', async () => {
    await openQrCode();
    let answer = () => {};
    answerOnce(
      QR,
      200,
      { success: true, qr_code_path: 'storage/qr_codes/late.svg' },
      {
        after: new Promise<void>((resolve) => (answer = resolve)),
      },
    );
    tick(301);
    // Polled on real timers: the page shows no change while the answer is held.
    await vi.waitFor(() => expect(requestsTo(QR)).toHaveLength(2));
    // Closing runs the countdown's cleanup before the answer arrives. If the late success were
    // still applied, startTimer would set an interval that nothing cancels.
    act(() => appNavigator.handleBack());
    expect(appNavigator.length).toBe(1);
    act(() => answer());
    // The simulated server answers at once: the late code has been handled by then.
    await new Promise((settled) => setTimeout(settled, 100));
    expect(vi.getTimerCount()).toBe(0);
    expect(eventsNamed('wm_qr_scanner_created')).toHaveLength(1);
  });

  it('in development StrictMode fetches one code and runs one countdown', async () => {
    // Removes the tree that beforeEach rendered, so the counts below belong to the StrictMode one.
    cleanup();
    openInStrictMode(<BarCodeScreen />);
    await screen.findByRole('img', { name: 'QR Check-in' });
    expect(vi.getTimerCount()).toBe(1);
    tick(1);
    expect(countdown()).toBe('4 : 59 min');
    expect(requestsTo(QR)).toHaveLength(1);
    expect(eventsNamed('wm_qr_scanner_created')).toHaveLength(1);
  });
});

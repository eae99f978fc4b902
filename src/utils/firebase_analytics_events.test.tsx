import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoginScreen } from '../screens/common_module/login_screen';
import { renderApp } from '../test/app_harness';
import {
  getCurrentTime,
  setFirebaseEventForAddDeleteEmployee,
  setFirebaseEventForChangeStatusForVisitReservation,
  setFirebaseEventForConferenceReservation,
  setFirebaseEventForInconvenienceRating,
  setFirebaseEventForLoungeReservation,
  setFirebaseEventForUpdateEmployee,
  setFirebaseEvents,
} from './firebase_analytics_events';

// The sign-in opens the shell, which stands in here.
vi.mock('../app/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/pages')>()),
  BottomNavigationScreen: () => <p data-testid="main-shell" />,
}));

const fake = () => globalThis.fakePlatform;

async function storeAnalyticsPreferences() {
  await fake().preferences.set('user_id', '101');
  await fake().preferences.set('company_id', '11');
  await fake().preferences.set('user_type', 'tenant_manager');
}

describe('analytics events', () => {
  it('carry the six common parameters first, in order, with "user_type" holding the account type of the sign-in', async () => {
    const user = userEvent.setup();
    renderApp(<LoginScreen />);
    await user.type(screen.getByPlaceholderText('ID'), 'kim.admin');
    await user.type(screen.getByPlaceholderText('Password'), 'Wendmark1!');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByTestId('main-shell');

    await setFirebaseEventForConferenceReservation('55', 'wm_make_conference_reservation');
    const event = fake().analytics.events.find((e) => e.name === 'wm_make_conference_reservation');
    expect(Object.entries(event!.params)).toEqual([
      ['user_id', '101'],
      ['company_id', '11'],
      ['platform', 'android'],
      ['app_version', '1.0.0'],
      ['server_type', 'live'],
      ['user_type', 'tenant_manager'],
      ['conference_id', '55'],
    ]);
  });

  it.each([
    {
      log: () => setFirebaseEventForUpdateEmployee('suspended', 'tenant_employee', '7'),
      name: 'wm_update_employee_account',
      own: [
        ['member_id', '7'],
        ['account_status', 'suspended'],
        ['account_type', 'tenant_employee'],
      ],
    },
    {
      log: () => setFirebaseEventForChangeStatusForVisitReservation('approved', '9'),
      name: 'wm_approve_reject_reservation',
      own: [
        ['visit_reservation_id', '9'],
        ['status', 'approved'],
      ],
    },
    {
      log: () => setFirebaseEventForLoungeReservation('wm_edit_lounge_reservation', '4'),
      name: 'wm_edit_lounge_reservation',
      own: [['lounge_id', '4']],
    },
    {
      log: () => setFirebaseEventForInconvenienceRating('3', '4.0'),
      name: 'wm_inconvenience_details_rating',
      own: [
        ['complaint_id', '3'],
        ['rating', '4.0'],
      ],
    },
    {
      log: () => setFirebaseEventForAddDeleteEmployee('wm_delete_employee', '12'),
      name: 'wm_delete_employee',
      own: [['member_id', '12']],
    },
    { log: () => setFirebaseEvents('wm_logout'), name: 'wm_logout', own: [] },
  ])('$name gets its own parameters after the common ones', async ({ log, name, own }) => {
    await storeAnalyticsPreferences();
    await log();
    const [event] = fake().analytics.events;
    expect(event!.name).toBe(name);
    expect(Object.entries(event!.params).slice(6)).toEqual(own);
  });

  it.each(['user_id', 'company_id', 'user_type'])('logs nothing while "%s" is absent', async (key) => {
    await storeAnalyticsPreferences();
    await fake().preferences.remove(key);
    await setFirebaseEvents('wm_change_password');
    expect(fake().analytics.events).toEqual([]);
  });

  it('ignores a failing analytics service', async () => {
    await storeAnalyticsPreferences();
    fake().analytics.failing = true;
    await expect(setFirebaseEvents('wm_qr_scanner_created')).resolves.toBeUndefined();
  });

  it.each([
    { time: [14, 3, 9, 5], text: '14:3:9:5' },
    { time: [9, 5, 7, 42], text: '9:5:7:42' },
    { time: [0, 0, 0, 0], text: '0:0:0:0' },
    { time: [23, 59, 59, 999], text: '23:59:59:999' },
  ])('getCurrentTime gives $text without leading zeros', ({ time, text }) => {
    const [h, m, s, ms] = time as [number, number, number, number];
    expect(getCurrentTime(new Date(2026, 0, 5, h, m, s, ms))).toBe(text);
  });
});

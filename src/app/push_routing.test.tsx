import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { renderApp } from '../test/app_harness';
import { PushDataSingleton, resetPushDataForTests } from '../utils/push_data_singleton';
import {
  handleMessage,
  onSelectNotification,
  NOTIFICATION_TYPES,
  notificationTarget,
  openNotification,
} from './push_routing';

// Other features' pages are stand-ins here, so these tests follow the shell alone.
vi.mock('./pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pages')>()),
  ...(await import('../widgets/page_stubs.fixture')).PAGE_STUBS,
}));

beforeEach(() => resetPushDataForTests());

const reservation = (screenName: string) => ({ screen: screenName, args: { reservationId: '12' } });
const request = (screenName: string) => ({ screen: screenName, args: { inquiryId: '12', from: 'MyPage' } });

const TABLE: [string, { screen: string; args: Record<string, string> }][] = [
  ['add_sleeping_reservation', reservation('FacilityHistoryDetails')],
  ['cancel_sleeping_reservation', reservation('FacilityHistoryDetails')],
  ['reject_sleeping_reservation', reservation('FacilityHistoryDetails')],
  ['sleeping_reservation_block', reservation('FacilityHistoryDetails')],
  ['add_fitness_reservation', reservation('FitnessTabHistoryDetails')],
  ['cancel_fitness_reservation', reservation('FitnessTabHistoryDetails')],
  ['reject_fitness_reservation', reservation('FitnessTabHistoryDetails')],
  ['reply_complaint', { screen: 'InconvenienceHistoryDetails', args: { inquiryId: '12' } }],
  ['add_lounge_reservation', reservation('LoungeHistoryDetails')],
  ['reject_lounge_reservation', reservation('LoungeHistoryDetails')],
  ['cancel_lounge_reservation', reservation('LoungeHistoryDetails')],
  ['payment_pending_lounge_reservation', reservation('LoungeHistoryDetails')],
  ['add_locker_reservation', reservation('PaidLockerHistoryDetails')],
  ['reject_locker_reservation', reservation('PaidLockerHistoryDetails')],
  ['cancel_locker_reservation', reservation('PaidLockerHistoryDetails')],
  ['reminder_pending_locker_reservation', reservation('PaidLockerHistoryDetails')],
  ['reject_pt_reservation', reservation('PaidPTHistoryDetails')],
  ['cancel_pt_reservation', reservation('PaidPTHistoryDetails')],
  ['add_pt_reservation', reservation('PaidPTHistoryDetails')],
  ['reject_conference_reservation', reservation('ConferenceHistoryDetails')],
  ['add_conference_reservation', reservation('ConferenceHistoryDetails')],
  ['cancel_conference_reservation', reservation('ConferenceHistoryDetails')],
  ['reply_lights_out_inquiry', request('LightsOutDetails')],
  ['approve_lights_out_inquiry', request('LightsOutDetails')],
  ['reply_ac_inquiry', request('AirConditioningDetails')],
  ['approve_ac_inquiry', request('AirConditioningDetails')],
  ['add_gx_reservation', reservation('GXHistoryDetails')],
  ['cancel_gx_reservation', reservation('GXHistoryDetails')],
  ['reject_gx_reservation', reservation('GXHistoryDetails')],
  ['add_visitor_reservation', { screen: 'VisitReservationDetailsScreen', args: { visitId: '12' } }],
  ['cancel_visitor_reservation', { screen: 'VisitReservationDetailsScreen', args: { visitId: '12' } }],
  ['reject_visitor_reservation', { screen: 'VisitReservationDetailsScreen', args: { visitId: '12' } }],
];

describe('the notification routing table', () => {
  it('covers exactly the 32 types', () => {
    expect(new Set(TABLE.map(([type]) => type))).toEqual(new Set(NOTIFICATION_TYPES));
    expect(TABLE).toHaveLength(32);
  });

  it.each(TABLE)('%s opens its screen with rel_id as text', async (type, target) => {
    expect(notificationTarget(type, '12')).toEqual(target);
    renderApp(<h1>current page</h1>);
    act(() => void openNotification(type, '12'));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent(target.screen);
    for (const [name, value] of Object.entries(target.args)) {
      expect(screen.getByText(`${name}=${value}`)).toBeInTheDocument();
    }
    expect(appNavigator.length).toBe(2);
  });

  it.each([
    { case: 'an unknown type', type: 'add_parking_reservation', relId: '12', opens: null },
    { case: 'a type in another case', type: 'ADD_GX_RESERVATION', relId: '12', opens: null },
    { case: 'no type', type: undefined, relId: '12', opens: null },
    { case: 'rel_id "12a"', type: 'add_gx_reservation', relId: '12a', opens: null },
    { case: 'rel_id " 12"', type: 'add_gx_reservation', relId: ' 12', opens: null },
    { case: 'rel_id ""', type: 'add_gx_reservation', relId: '', opens: null },
    { case: 'no rel_id', type: 'add_gx_reservation', relId: undefined, opens: null },
    { case: 'rel_id "-3" (a signed integer, passed as it came)', type: 'add_gx_reservation', relId: '-3', opens: '-3' },
    { case: 'rel_id "007" (not reformatted)', type: 'add_gx_reservation', relId: '007', opens: '007' },
  ])('$case', ({ type, relId, opens }) => {
    const target = notificationTarget(type, relId);
    expect(target === null ? null : target.args.reservationId).toBe(opens);
  });
});

describe('routing a tap', () => {
  it('pushes the detail page over the current one', async () => {
    renderApp(<h1>current page</h1>);
    act(() => void openNotification('approve_ac_inquiry', '12'));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('AirConditioningDetails');
    expect(screen.getByText('inquiryId=12')).toBeInTheDocument();
    expect(screen.getByText('from=MyPage')).toBeInTheDocument();
    expect(appNavigator.length).toBe(2);
  });

  it('a tapped message without a type routes by the type of an earlier message', async () => {
    renderApp(<h1>current page</h1>);
    await PushDataSingleton.shared().doAddPushData({ notification_type: 'add_lounge_reservation', rel_id: '3' });
    await act(() => handleMessage({ rel_id: '41' }));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('LoungeHistoryDetails');
    expect(screen.getByText('reservationId=41')).toBeInTheDocument();
  });

  it('a tapped local notification routes by its own data, not by the newest message', async () => {
    renderApp(<h1>current page</h1>);
    await PushDataSingleton.shared().doAddPushData({ notification_type: 'add_pt_reservation', rel_id: '99' });
    act(() => void onSelectNotification({ notification_type: 'add_gx_reservation', rel_id: '5' }));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('GXHistoryDetails');
    expect(screen.getByText('reservationId=5')).toBeInTheDocument();
  });

  it('a local notification without data falls back to the stored data; an empty store opens nothing', async () => {
    renderApp(<h1>current page</h1>);
    expect(onSelectNotification({})).toBe(false);
    await PushDataSingleton.shared().doAddPushData({ notification_type: 'add_pt_reservation', rel_id: '99' });
    act(() => void onSelectNotification({}));
    expect(await screen.findByTestId('stub-page')).toHaveTextContent('PaidPTHistoryDetails');
  });
});

import { useEffect } from 'react';
import { appNavigator, useRoute } from '../app/navigator';
import { FCM } from '../services/notification_service';

/**
 * Stand-ins for the pages of other features, so that the shell's and the
 * routing's tests do not follow those pages as they are built. Each shows
 * its name and the arguments it was opened with, and a back button.
 */
function stub(name: string) {
  function Stub(props: Record<string, unknown>) {
    return (
      <div>
        <button type="button" aria-label="Back" onClick={() => appNavigator.pop()} />
        <p data-testid="stub-page">{name}</p>
        {Object.entries(props).map(([key, value]) => (
          <p key={key}>{`${key}=${String(value)}`}</p>
        ))}
      </div>
    );
  }
  return Stub;
}

/** The visitor tab sets up its own push service when it starts, without listening to it. */
function VisitRequestScreen() {
  useEffect(() => {
    const fcm = new FCM();
    void fcm.setNotifications();
    return () => fcm.dispose();
  }, []);
  return <p data-testid="stub-page">VisitRequestScreen</p>;
}

/** The forms the home screen opens; its own tests stand these in and leave its other pages real. */
export const HOME_FORM_STUBS = {
  MultipleVisitorReservation: stub('MultipleVisitorReservation'),
  FitnessReservation: stub('FitnessReservation'),
  SleepingRoomReservation: stub('SleepingRoomReservation'),
  ConferenceReservation: stub('ConferenceReservation'),
  LoungeReservation: stub('LoungeReservation'),
  ComplaintsReceived: stub('ComplaintsReceived'),
  LightOutRequest: stub('LightOutRequest'),
  AirConditioningApplication: stub('AirConditioningApplication'),
};

export const PAGE_STUBS = {
  HomeScreen: stub('HomeScreen'),
  VisitRequestScreen,
  VocApplicationScreen: stub('VocApplicationScreen'),
  LoungeScreen: stub('LoungeScreen'),
  ConferenceScreen: stub('ConferenceScreen'),
  FitnessScreen: stub('FitnessScreen'),
  FacilitiesScreen: stub('FacilitiesScreen'),
  NotificationScreen: stub('NotificationScreen'),
  MyPageScreen: stub('MyPageScreen'),
  FacilityHistoryDetails: stub('FacilityHistoryDetails'),
  FitnessTabHistoryDetails: stub('FitnessTabHistoryDetails'),
  InconvenienceHistoryDetails: stub('InconvenienceHistoryDetails'),
  LoungeHistoryDetails: stub('LoungeHistoryDetails'),
  PaidLockerHistoryDetails: stub('PaidLockerHistoryDetails'),
  PaidPTHistoryDetails: stub('PaidPTHistoryDetails'),
  ConferenceHistoryDetails: stub('ConferenceHistoryDetails'),
  LightsOutDetails: stub('LightsOutDetails'),
  AirConditioningDetails: stub('AirConditioningDetails'),
  GXHistoryDetails: stub('GXHistoryDetails'),
  VisitReservationDetailsScreen: stub('VisitReservationDetailsScreen'),
  ...HOME_FORM_STUBS,
};

/**
 * A stand-in for a page a list or form opens: it shows its name and what it was opened with as JSON
 * (test id "stub"), and closes with the result the test taps.
 */
export function resultStub(name: string) {
  return function ResultStub(props: Record<string, unknown>) {
    const route = useRoute();
    return (
      <div>
        <p data-testid="stub">{JSON.stringify({ name, ...props })}</p>
        <button type="button" onClick={() => route.close(true)}>
          close with true
        </button>
        <button type="button" onClick={() => route.close(false)}>
          close with false
        </button>
        <button type="button" onClick={() => route.close()}>
          close with nothing
        </button>
      </div>
    );
  };
}

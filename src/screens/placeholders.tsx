import { PlaceholderScreen } from './common_module/placeholder_screen';

// Pages of features still to come; each shows its name and what it was opened with.

// Detail screens that notifications open.

export function LoungeHistoryDetails({ reservationId }: { reservationId: string }) {
  return <PlaceholderScreen name="LoungeHistoryDetails" args={{ reservationId }} />;
}

export function PaidLockerHistoryDetails({ reservationId }: { reservationId: string }) {
  return <PlaceholderScreen name="PaidLockerHistoryDetails" args={{ reservationId }} />;
}

export function PaidPTHistoryDetails({ reservationId }: { reservationId: string }) {
  return <PlaceholderScreen name="PaidPTHistoryDetails" args={{ reservationId }} />;
}

export function ConferenceHistoryDetails({ reservationId }: { reservationId: string }) {
  return <PlaceholderScreen name="ConferenceHistoryDetails" args={{ reservationId }} />;
}

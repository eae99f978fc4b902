/** What the amenities' reservation endpoints share over the one reservation list of the store. */
import {
  type MockMember,
  type MockReservation,
  type MockReservationBase,
  buildingDate,
  buildingTime,
  mockNow,
  mockStore,
  nextReservationId,
} from '../store';
import { type Answer, type Say, refuse } from './endpoint';

type Kind = MockReservation['kind'];
type ReservationOf<K extends Kind> = Extract<MockReservation, { readonly kind: K }>;

/** "yyyy-MM-dd HH:mm" now in the building. */
function createdAtNow(): string {
  const now = mockNow();
  return `${buildingDate(now)} ${buildingTime(now)}`;
}

/** Files a new reservation of the member's, made now, at the end of the list. */
export function addReservation<K extends Kind>(
  kind: K,
  member: MockMember,
  status: MockReservationBase['status'],
  details: Omit<ReservationOf<K>, keyof MockReservationBase | 'kind'>,
): ReservationOf<K> {
  const reservation = {
    kind,
    id: nextReservationId(),
    memberId: member.userId,
    companyId: member.companyId,
    status,
    createdAt: createdAtNow(),
    ...details,
  } as ReservationOf<K>;
  mockStore.reservations.push(reservation);
  return reservation;
}

/** A reservation of that kind of the member's company by its id as sent, if there is one. */
export function ownReservation<K extends Kind>(kind: K, member: MockMember, id: string): ReservationOf<K> | undefined {
  const found = mockStore.reservations.find((r) => String(r.id) === id.trim());
  return found?.kind === kind && found.companyId === member.companyId ? (found as ReservationOf<K>) : undefined;
}

/** The member's own reservation of that kind by its id as sent (blanks around it allowed), if there is one. */
export function memberReservation<K extends Kind>(
  kind: K,
  member: MockMember,
  id: string,
): ReservationOf<K> | undefined {
  const found = mockStore.reservations.find((r) => String(r.id) === id.trim());
  return found?.kind === kind && found.memberId === member.userId ? (found as ReservationOf<K>) : undefined;
}

export const notYours = (say: Say): Answer =>
  refuse(say({ en: 'There is no such reservation of your company.', ko: '회사의 예약을 찾을 수 없습니다.' }));

type Timed = Extract<Kind, 'conference' | 'lounge' | 'pt'>;

/**
 * Whether the member already holds a live (pending or approved) reservation
 * of that kind on the day whose times overlap these; `except` is the one
 * being changed. A submit sent twice is refused the second time.
 */
export function memberHolds(
  kind: Timed,
  member: MockMember,
  slot: { readonly date: string; readonly start: string; readonly end: string },
  except?: number,
): boolean {
  return mockStore.reservations.some(
    (r) =>
      r.kind === kind &&
      r.memberId === member.userId &&
      r.id !== except &&
      (r.status === 'pending' || r.status === 'approved') &&
      r.reservationDate === slot.date &&
      slot.start < r.endTime &&
      r.startTime < slot.end,
  );
}

export const alreadyYours = (say: Say): Answer =>
  refuse(say({ en: 'You already have a reservation at this time.', ko: '이미 같은 시간에 예약하셨습니다.' }));

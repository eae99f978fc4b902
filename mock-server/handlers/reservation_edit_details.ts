/**
 * My page's details of the reservations a member may change in their form:
 * conference, lounge, paid PT and paid locker. A member reads only their own;
 * "can_edit" says whether the form may still change the reservation.
 */
import {
  type JsonObject,
  type MockConferenceReservation,
  type MockLockerReservation,
  type MockLoungeReservation,
  type MockPtReservation,
  type MockReservation,
  memberById,
  mockToday,
  shiftDate,
} from '../store';
import { CONFERENCE_EQUIPMENTS, CONFERENCE_HALLS, CONFERENCE_PACKAGES } from './conference';
import { type Language, type Say, endpoint, ok } from './endpoint';
import { PAYMENT_METHODS, loungeDetailJson } from './lounge';
import { cancelFlags, categoryEndpoint, companyName, notYours } from './reservation_details';
import { entryOf, lockerCode, lockerEndDate, statusFields } from './reservation_history';
import { memberReservation } from './reservations';

/**
 * Goes by the stored status, not the history's: an approved reservation of last week still counts
 * as live here, which is why canEdit puts a date test beside it.
 */
const live = (r: MockReservation) => r.status === 'pending' || r.status === 'approved';

/**
 * "can_edit": a live reservation whose day the form could still choose (the
 * lounge's calendar opens 14 days ahead); a locker only while it waits for the desk.
 */
export function canEdit(r: MockReservation): 'y' | 'n' {
  // Dates are "yyyy-MM-dd" text throughout, so comparing the strings orders them by day.
  const today = mockToday();
  switch (r.kind) {
    case 'conference':
    case 'pt':
      // Today itself is too late: with today 2026-03-10, a reservation on the 10th gives "n" and
      // one on the 11th gives "y".
      return live(r) && r.reservationDate > today ? 'y' : 'n';
    case 'lounge':
      // The fourteenth day still counts: with today 2026-03-10, a lounge reservation on 2026-03-24
      // gives "y" and one on 2026-03-23 gives "n".
      return live(r) && r.reservationDate >= shiftDate(today, 14) ? 'y' : 'n';
    case 'locker':
      // No date is compared: approval alone closes the form, even when the rental has not begun.
      return r.status === 'pending' ? 'y' : 'n';
    default:
      // Kinds not named above, such as gx and sleeping, can never be changed through these forms.
      return 'n';
  }
}

function memberFields(r: MockReservation) {
  const member = memberById(r.memberId);
  // With no member under that id all three values are undefined, and entryOf then drops their
  // keys. The company is looked up from the member's record, not from the companyId stored on the
  // reservation.
  return { name: member?.name, company_name: member && companyName(member.companyId), member };
}

function conferenceDetails(r: MockConferenceReservation, say: Say): JsonObject {
  const { name, company_name, member } = memberFields(r);
  const hall = CONFERENCE_HALLS.find((entry) => entry.id === r.hallId);
  const pack = CONFERENCE_PACKAGES.find((entry) => entry.id === r.packageId);
  // Keeps the stored order. A value missing from CONFERENCE_EQUIPMENTS stands as its own text in
  // both languages, so nothing the reservation holds disappears. The pairs serve twice below:
  // joined into one line of text, and whole as "equipments_values".
  const equipments = r.equipments.map((value) => ({
    value,
    text: say(CONFERENCE_EQUIPMENTS.find((entry) => entry.value === value)?.text ?? { en: value, ko: value }),
  }));
  // This status can be "used" where r.status is still "approved"; the reply text below therefore
  // tests the stored status.
  const { status, display_status } = statusFields(r, say);
  const flags = cancelFlags(r);
  // A hall or package that is not found, or a reply on a reservation that is not rejected, is
  // undefined here and its key is left out of the answer.
  return entryOf({
    conference_id: r.id,
    name,
    company_name,
    email: member?.email,
    mobile: member?.mobile,
    reservation_date: r.reservationDate,
    usage_time: `${r.startTime} ~ ${r.endTime}`,
    description: r.description,
    status,
    display_status,
    can_cancel: flags.can_cancel,
    can_cancel_button_enabled: flags.can_cancel_button_enabled,
    // No package ("0") has no name.
    package_name: pack && say(pack.name),
    package_id: Number(r.packageId),
    display_desired_conference_hall_name: hall && say(hall.name),
    desired_conference_hall_id: r.hallId,
    equipments: equipments.map((entry) => entry.text).join(', '),
    can_edit: canEdit(r),
    equipments_values: equipments,
    reply_text: r.status === 'rejected' ? r.reply : undefined,
  });
}

function loungeDetails(r: MockLoungeReservation, say: Say, language: Language): JsonObject {
  const { name, company_name, member } = memberFields(r);
  const flags = cancelFlags(r);
  // A payment method that is not in the list leaves "display_payment_method" out instead of
  // showing the raw value.
  const paymentMethodText = PAYMENT_METHODS.find((method) => method.value === r.paymentMethod)?.text;
  // The order matters: loungeDetailJson is spread first, so a key given again below replaces its
  // value, and one given again as undefined is removed by entryOf.
  return entryOf({
    ...loungeDetailJson(r, language),
    name,
    email: member?.email,
    contact: member?.mobile,
    company_name,
    ...statusFields(r, say),
    can_cancel: flags.can_cancel,
    can_cancel_button_enabled: flags.can_cancel_button_enabled,
    display_payment_method: paymentMethodText && say(paymentMethodText),
    can_edit: canEdit(r),
    rejected_reason: r.status === 'rejected' ? r.rejectedReason : undefined,
  });
}

function ptDetails(r: MockPtReservation, say: Say): JsonObject {
  // The member is not taken here because the e-mail and mobile below come from the reservation
  // itself, unlike in the conference, lounge and locker details.
  const { name, company_name } = memberFields(r);
  // The status also sets "usage_count": an approved PT dated yesterday reads "used" and counts 1,
  // while one for today or later counts 0.
  const { status, display_status } = statusFields(r, say);
  return entryOf({
    category: 'pt',
    display_category: 'PT',
    name,
    email: r.email,
    reservation_start_date: r.reservationDate,
    reservation_end_date: r.reservationDate,
    usage_time: `${r.startTime} ~ ${r.endTime}`,
    mobile: r.mobile,
    company_name,
    status,
    display_status,
    usage_count: status === 'used' ? 1 : 0,
    can_edit: canEdit(r),
  });
}

function lockerDetails(r: MockLockerReservation, say: Say): JsonObject {
  const { name, company_name, member } = memberFields(r);
  const { status, display_status } = statusFields(r, say);
  // An open-ended rental has no last day, so lockerEndDate gives undefined and "end_date" is left
  // out.
  return entryOf({
    category: 'locker',
    display_category: say({ en: 'Paid locker', ko: '유료 락커' }),
    name,
    email: member?.email,
    start_date: r.startDate,
    end_date: lockerEndDate(r),
    used_months: r.usedMonths,
    locker_code: lockerCode(r),
    mobile: member?.mobile,
    company_name,
    status,
    display_status,
    can_edit: canEdit(r),
    id: r.id,
  });
}

/**
 * The first two handlers answer notYours themselves; the PT and locker callbacks hand back
 * undefined when nothing is found and leave the refusal to categoryEndpoint.
 */
export const reservationEditDetailsHandlers = [
  endpoint('v1/mypage/conference-details', { body: { conference_id: 'text' } }, ({ body, member, say }) => {
    // The search matches kind and member, so an unknown id, a colleague's reservation and one of
    // another kind all end in the same refusal.
    const found = memberReservation('conference', member, body.conference_id);
    return found ? ok(conferenceDetails(found, say)) : notYours(say);
  }),
  endpoint(
    'v1/mypage/executive-lounge-details',
    { body: { executive_reservation_id: 'text' } },
    ({ body, member, say, language }) => {
      const found = memberReservation('lounge', member, body.executive_reservation_id);
      return found ? ok(loungeDetails(found, say, language)) : notYours(say);
    },
  ),
  categoryEndpoint('v1/mypage/fitness-pt-details', 'pt', (member, id, say) => {
    const found = memberReservation('pt', member, id);
    return found && ptDetails(found, say);
  }),
  categoryEndpoint('v1/mypage/fitness-locker-details', 'locker', (member, id, say) => {
    const found = memberReservation('locker', member, id);
    return found && lockerDetails(found, say);
  }),
];

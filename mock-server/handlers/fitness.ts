/**
 * The fitness centre: its congestion, the schedule and usage times, the seat
 * availability of a day, and the GX classes.
 */
import { type JsonObject, type MockGxProgram, halfHours, isDateText, mockStore } from '../store';
import { consoleHooks } from './console_hooks';
import { type Language, endpoint, ok, refuse } from './endpoint';
import { PAGE_BODY, pageOf } from './paging';
import { addReservation } from './reservations';

/** Sets the "congestion_type" the fitness centre reports; null sends none (tests, and the demo's console). */
export function setFitnessCongestion(congestionType: string | null): void {
  // The null is stored as it is; the congestion endpoint then leaves out the key instead of
  // sending null.
  mockStore.fitnessCongestion = congestionType;
}

// wendmarkMock.setFitnessCongestion('high') in the demo's console.
consoleHooks.setFitnessCongestion = setFitnessCongestion;

/** The starting times the centre takes, every half hour from 06:30 to 22:00. */
export const FITNESS_SCHEDULE: readonly string[] = halfHours('06:30', '22:00');

/**
 * Each value is a number of hours written as text. The seat endpoint compares it as text, so '1'
 * is known and '1.0' is not.
 */
const USAGE_TIMES = [
  { value: '0.5', en: '30 minutes', ko: '30분' },
  { value: '1', en: '1 hour', ko: '1시간' },
  { value: '1.5', en: '1 hour 30 minutes', ko: '1시간 30분' },
] as const;

/**
 * Seats are numbered from '1' to '40' in the seat endpoint's answer.
 */
const FITNESS_SEATS = 40;

/** A class as the list sends it; absent optional fields stay out of the record. */
export function gxEntry(program: MockGxProgram, language: Language): JsonObject {
  const entry: JsonObject = { id: program.id };
  // Drops undefined values, so an optional field is either present with a value or missing
  // altogether.
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) entry[key] = value;
  };
  put('title', program.title?.[language]);
  put('payment_type', program.paymentType);
  put('start_date', program.startDate);
  put('end_date', program.endDate);
  put('application_start_date', program.applicationStartDate);
  put('application_end_date', program.applicationEndDate);
  // The two counts and the prices are set directly because they go out for each class, unlike the
  // fields passed through put.
  entry.total_nop = program.totalNop;
  entry.applied_nop = program.appliedNop;
  // Only the value of each day is copied; anything else a stored day holds stays out of the
  // answer.
  if (program.programDays) entry.program_days = program.programDays.map((day) => ({ value: day.value }));
  // A tenth of the price, rounded to a whole number: 55555 gives 5555.5, so a VAT of 5556 and a
  // total of 61111. All three amounts are sent as text.
  const vat = Math.round(program.price / 10);
  entry.price = String(program.price);
  entry.vat_price = String(vat);
  entry.total_price = String(program.price + vat);
  put('status', program.status);
  // A class without a status gets no display text either. With one, anything other than
  // 'receiving' reads as closed, which matches the reservation endpoint taking applications only
  // in that status.
  if (program.status !== undefined) {
    put(
      'display_status',
      program.status === 'receiving'
        ? { en: 'Receiving', ko: '접수중' }[language]
        : { en: 'Closed', ko: '마감' }[language],
    );
  }
  put('created_date', program.createdDate);
  put('start_time', program.startTime);
  put('program_days_data', program.programDaysData?.[language]);
  put('instructor', program.instructor);
  put('is_modal_shown', program.isModalShown);
  put('description', program.description?.[language]);
  return entry;
}

export const fitnessHandlers = [
  endpoint('v1/amenity/fitness-center-congestion', { body: {} }, () => {
    const type = mockStore.fitnessCongestion;
    return ok(type === null ? {} : { congestion_type: type });
  }),

  endpoint('v1/common/fitness-center-schedule', { body: {} }, () => ok({ schedule: [...FITNESS_SCHEDULE] })),

  endpoint('v1/common/fitness-center-usage-time', { body: {} }, ({ language }) =>
    ok({ data: USAGE_TIMES.map((time) => ({ value: time.value, text: time[language] })) }),
  ),

  endpoint(
    'v1/amenity/fitness-center-seat',
    { body: { date: 'text', start_time: 'text', usage_time: 'text' } },
    ({ body, say }) => {
      // The 400 is passed for a malformed date only; the two refusals below keep the default of
      // refuse.
      if (!isDateText(body.date)) {
        return refuse(say({ en: 'The date must be yyyy-MM-dd.', ko: '날짜는 yyyy-MM-dd 형식이어야 합니다.' }), {}, 400);
      }
      // This check also guarantees that the indexOf below finds the time, so the offset is never
      // -1.
      if (!FITNESS_SCHEDULE.includes(body.start_time)) {
        return refuse(say({ en: 'The centre does not open at that time.', ko: '해당 시간에는 이용할 수 없습니다.' }));
      }
      if (!USAGE_TIMES.some((time) => time.value === body.usage_time)) {
        return refuse(say({ en: 'Unknown usage time.', ko: '알 수 없는 이용 시간입니다.' }));
      }
      // Roughly a third of the seats are taken, varying with the time asked.
      const offset = FITNESS_SCHEDULE.indexOf(body.start_time);
      // At 06:30 the offset is 0 and seats 1, 4, 7 up to 40 are taken, 14 of the 40. At 07:00 it
      // is 1 and seats 3, 6 up to 39 are taken, 13 of them. The same time gives the same seats on
      // each call.
      return ok({
        seats_data: Array.from({ length: FITNESS_SEATS }, (_, index) => ({
          seat_no: String(index + 1),
          is_available: (index + offset) % 3 === 0 ? 'n' : 'y',
        })),
      });
    },
  ),

  endpoint('v1/amenity/gx-program-list', { body: PAGE_BODY }, ({ body, say, language }) =>
    pageOf(mockStore.gxPrograms, body, say, 'reservegx_data', (program) => gxEntry(program, language)),
  ),

  endpoint(
    'v1/amenity/gx-program-reservation',
    { body: { program_id: 'text', email: 'text', mobile: 'text' } },
    ({ member, body, say }) => {
      // Ids are compared as text after trimming, so '07' does not find class 7.
      const program = mockStore.gxPrograms.find((p) => String(p.id) === body.program_id.trim());
      if (!program) return refuse(say({ en: 'There is no such class.', ko: '존재하지 않는 프로그램입니다.' }));
      // A class with no status at all is refused here as well.
      if (program.status !== 'receiving') {
        return refuse(say({ en: 'This class is not taking applications.', ko: '신청을 받지 않는 프로그램입니다.' }));
      }
      // A cancelled reservation does not count, so a member may apply again after cancelling.
      const applied = mockStore.reservations.some(
        (r) =>
          r.kind === 'gx' && r.programId === program.id && r.memberId === member.userId && r.status !== 'cancelled',
      );
      if (applied) {
        return refuse(say({ en: 'You have already applied for this class.', ko: '이미 신청한 프로그램입니다.' }));
      }
      // Fullness is tested before anything is stored; with 39 of 40 places taken one more
      // application passes, and the next is refused.
      if (program.appliedNop >= program.totalNop) {
        return refuse(say({ en: 'This class is full.', ko: '정원이 마감된 프로그램입니다.' }));
      }
      const reservation = addReservation('gx', member, 'approved', {
        programId: program.id,
        email: body.email.trim(),
        mobile: body.mobile.trim(),
      });
      // The count has to rise with each reservation added, as both the fullness test and the
      // list's applied_nop read it rather than counting reservations.
      program.appliedNop += 1;
      // The title is optional in the store, and an untitled class leaves that place in the message
      // empty.
      const title = program.title ? say(program.title) : '';
      return ok({
        title: say({ en: 'Application complete.', ko: '신청 완료.' }),
        message: say({
          en: `Your place in ${title} is booked. Please pay at the fitness centre desk before the first class.`,
          ko: `${title} 신청이 완료되었습니다. 첫 수업 전에 피트니스 센터 데스크에서 결제해 주세요.`,
        }),
        reservation_id: reservation.id,
      });
    },
  ),
];

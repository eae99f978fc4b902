import { type JsonObject, textForm } from './json';

/** The id of the reservation an answer made, as text; "" when the answer has none (the booking stands either way). */
export function reservationIdOf(answer: JsonObject): string {
  return textForm(answer.reservation_id, '');
}

import type { ViewSeatSelectionModel } from '../../models/amenity_models';

/** The accent that marks the chosen cells, and the other colours of the grid. */
export const SEAT_COLOURS = {
  chosen: '#cc6047',
  closed: '#e0e0e0',
  panel: '#fafafa',
  free: '#ffffff',
} as const;

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** "09:00" for hour 9 and minute 0, "13:30" for 13 and 30; a minute other than 0 is written as it is. */
function timeText(hour: number, minute: number): string {
  return `${hour < 10 ? '0' : ''}${hour}:${minute === 0 ? '00' : minute}`;
}

/**
 * The half-hour ranges that a choice would take: from the start time to the
 * start plus the duration (cut at the day's last start time), one range per
 * pair of consecutive start times. What the view cannot place (no start time
 * in the list, no duration, a duration text without "30" or four digits, a
 * day of fewer than two start times) gives no range, so nothing is marked.
 */
export function selectionTimeRanges(
  startTime: string | undefined,
  usageTimeText: string | undefined,
  scheduleList: readonly string[],
): string[] {
  if (startTime === undefined || usageTimeText === undefined || scheduleList.length < 2) return [];
  const first = scheduleList.indexOf(startTime);
  const startDigits = digitsOf(startTime);
  const usageDigits = digitsOf(usageTimeText);
  if (first < 0 || startDigits.length < 4 || (usageDigits !== '30' && usageDigits.length < 4)) return [];

  const [usageHours, usageMinutes] =
    usageDigits === '30' ? [0, 30] : [Number(usageDigits.slice(0, 2)), Number(usageDigits.slice(2, 4))];
  const startHour = Number(startDigits.slice(0, 2));
  const minuteSum = Number(startDigits.slice(2, 4)) + usageMinutes;
  const end = minuteSum === 60 ? timeText(startHour + usageHours + 1, 0) : timeText(startHour + usageHours, minuteSum);

  const endIndex = scheduleList.indexOf(end);
  const last = endIndex >= 0 ? endIndex : scheduleList.length - 1;
  const points = scheduleList.slice(first, last + 1);
  if (points.length < 2) return [`${startTime}-${end}`];
  return points.slice(1).map((point, i) => `${points[i]}-${point}`);
}

/** One range text per pair of consecutive start times ("09:00-09:30"). */
export function timeRangesOf(scheduleList: readonly string[]): string[] {
  return scheduleList.slice(1).map((time, i) => `${scheduleList[i]}-${time}`);
}

/** What a seat's cell of one range says in words (its colour shows the same): none for a label cell. */
export type CellState = 'chosen' | 'free' | 'closed' | null;

export interface CellLook {
  readonly text: string;
  readonly state: CellState;
  readonly width: number;
  /** A CSS colour, or null for none. */
  readonly fill: string | null;
  readonly border: string;
}

/**
 * How a grid cell looks: a time label shows its range on the panel colour,
 * another seat's free range is white with an accent border, a taken one grey,
 * and the chosen seat's cells in the chosen ranges are filled with the accent.
 */
export function cellLook(
  cell: ViewSeatSelectionModel,
  selectedSeat: string | undefined,
  selectedTimeRanges: readonly string[],
): CellLook {
  const seat = cell.seat ?? 0;
  const slot = cell.slot ?? '';
  const slotRange = cell.slotRange ?? '';
  const available = cell.available ?? true;
  const ownSeat = String(seat) === selectedSeat;

  let text = '';
  if (slotRange !== '' && seat === 0) text = slotRange;
  else if (seat > 0 && slotRange === '') text = String(seat);
  else if (seat === 0) text = 'Seat ';

  let fill: string | null = null;
  if (!available) fill = SEAT_COLOURS.closed;
  else if (!ownSeat) fill = slot === '' ? SEAT_COLOURS.panel : SEAT_COLOURS.free;
  else if (selectedTimeRanges.some((range) => range.trim() === slotRange.trim())) fill = SEAT_COLOURS.chosen;

  let state: CellState = null;
  if (seat > 0 && slotRange !== '') {
    if (!available) state = 'closed';
    else state = fill === SEAT_COLOURS.chosen ? 'chosen' : 'free';
  }

  let border: string = SEAT_COLOURS.chosen;
  if (!available) border = SEAT_COLOURS.closed;
  else if (ownSeat && slotRange === selectedTimeRanges[0]) border = SEAT_COLOURS.chosen;
  else if (slot === '') border = SEAT_COLOURS.panel;

  return { text, state, width: seat === 0 ? 90 : 40, fill, border };
}

/*
 * Checks the seat occupancy view from its rules up to its markup. The first groups call the plain
 * helpers that turn a start time and a duration text into half-hour ranges and that give a cell
 * its look. The last group renders the modal for a small day with two seats, built by `inputs`,
 * and reads the result back through data attributes, inline styles and text. Colours and widths
 * are therefore part of what these tests hold fixed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ViewSeatSelectionModel } from '../../models/amenity_models';
import { type CellState, cellLook, selectionTimeRanges, timeRangesOf } from './seat_occupancy';
import { ViewSeatSelectionModalScreenNew, type SeatOccupancyInputs } from './view_seat_selection_modal';

/**
 * Six start times make five half-hour ranges, from 09:00-09:30 to 11:00-11:30; the last time only
 * closes the day.
 */
const DAY = ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'];

describe('the ranges a choice takes', () => {
  // A duration is read by its digits: "30분" and "00:30" both mean one half hour, and "01:30" means
  // three, so 09:30 runs to 11:00. "02:00" from 10:30 would need four, but just two are left
  // before 11:30.
  it.each([
    { start: '09:30', usage: '01:30', ranges: ['09:30-10:00', '10:00-10:30', '10:30-11:00'] },
    { start: '10:00', usage: '30분', ranges: ['10:00-10:30'] },
    { start: '10:00', usage: '00:30', ranges: ['10:00-10:30'] },
    // Cut at the day's last start time.
    { start: '10:30', usage: '02:00', ranges: ['10:30-11:00', '11:00-11:30'] },
    // The last start time alone: a range that matches no row.
    { start: '11:30', usage: '01:00', ranges: ['11:30-12:30'] },
  ])('$start for "$usage" takes $ranges', ({ start, usage, ranges }) => {
    expect(selectionTimeRanges(start, usage, DAY)).toEqual(ranges);
  });

  // Input that cannot be placed gives an empty list, not an error. "1:30" lands here although
  // "01:30" takes three ranges: its digits are "130", so the leading zero matters.
  it.each([
    { case: 'no start times', start: '09:00', usage: '01:00', schedule: [] },
    { case: 'one start time', start: '09:00', usage: '01:00', schedule: ['09:00'] },
    { case: 'no duration yet', start: '09:00', usage: undefined, schedule: DAY },
    { case: 'no start time', start: undefined, usage: '01:00', schedule: DAY },
    { case: 'a start time not in the list', start: '09:15', usage: '01:00', schedule: DAY },
    { case: 'digits "3"', start: '09:00', usage: '3', schedule: DAY },
    { case: 'digits "130"', start: '09:00', usage: '1:30', schedule: DAY },
    { case: 'digits "300" (not exactly 30)', start: '09:00', usage: '300', schedule: DAY },
    { case: 'an empty duration text', start: '09:00', usage: '', schedule: DAY },
  ])('marks nothing with $case', ({ start, usage, schedule }) => {
    expect(selectionTimeRanges(start, usage, schedule)).toEqual([]);
  });
});

describe('cell look', () => {
  const chosen = ['09:30-10:00', '10:00-10:30'];
  const ACCENT = '#cc6047';
  // Several rules meet in these rows: an empty slot makes a cell a label without a state, a closed
  // cell stays closed even inside the choice, and a cell with no `available` can still be chosen.
  // Padding around a range does not stop it from matching.
  it.each<{
    case: string;
    cell: ViewSeatSelectionModel;
    text: string;
    state: CellState;
    width: number;
    /**
     * Null is drawn as no fill at all. It belongs to the chosen seat's free cells outside the
     * chosen ranges; a free cell of another seat is white.
     */
    fill: string | null;
    border: string;
  }>([
    {
      case: 'time label',
      cell: { seat: 0, available: true, slot: '', slotRange: '09:30-10:00' },
      text: '09:30-10:00',
      state: null,
      width: 90,
      fill: '#fafafa',
      border: '#fafafa',
    },
    {
      case: "another seat's free cell",
      cell: { seat: 3, available: true, slot: 's', slotRange: '09:30-10:00' },
      text: '',
      state: 'free',
      width: 40,
      fill: '#ffffff',
      border: ACCENT,
    },
    {
      case: 'a closed cell, chosen seat and range',
      cell: { seat: 2, available: false, slot: 's', slotRange: '09:30-10:00' },
      text: '',
      state: 'closed',
      width: 40,
      fill: '#e0e0e0',
      border: '#e0e0e0',
    },
    {
      case: 'the first chosen range',
      cell: { seat: 2, available: true, slot: 's', slotRange: '09:30-10:00' },
      text: '',
      state: 'chosen',
      width: 40,
      fill: ACCENT,
      border: ACCENT,
    },
    {
      case: 'a later chosen range, padded',
      cell: { seat: 2, slot: 's', slotRange: ' 10:00-10:30 ' },
      text: '',
      state: 'chosen',
      width: 40,
      fill: ACCENT,
      border: ACCENT,
    },
    {
      case: "the chosen seat's other range",
      cell: { seat: 2, available: true, slot: 's', slotRange: '11:00-11:30' },
      text: '',
      state: 'free',
      width: 40,
      fill: null,
      border: ACCENT,
    },
    {
      case: 'a seat label',
      cell: { seat: 4, available: true, slot: '', slotRange: '' },
      text: '4',
      state: null,
      width: 40,
      fill: '#fafafa',
      border: '#fafafa',
    },
    {
      case: 'the label corner',
      cell: { seat: 0, available: true, slot: '', slotRange: '' },
      text: 'Seat ',
      state: null,
      width: 90,
      fill: '#fafafa',
      border: '#fafafa',
    },
  ])('$case', ({ case: _case, cell, ...look }) => {
    // Taking `case` out leaves just the expected fields in `look`. The chosen seat is passed as
    // text, as the form keeps it, while the cells hold numbers.
    expect(cellLook(cell, '2', chosen)).toEqual(look);
  });
});

// Two seats over the day's five ranges; seat 2 is taken from 10:00 to 10:30.
function inputs(overrides: Partial<SeatOccupancyInputs> = {}): SeatOccupancyInputs {
  const ranges = timeRangesOf(DAY);
  const labels = ranges.map((range) => ({ seat: 0, available: true, slot: '', slotRange: range }));
  // Rows run seat after seat, the order the modal expects: after the five labels come seat 1's
  // five cells, then seat 2's, fifteen in all.
  const rows = [1, 2].flatMap((seat) =>
    ranges.map((range) => ({ seat, available: !(seat === 2 && range === '10:00-10:30'), slot: 'A', slotRange: range })),
  );
  // The overrides are spread last, so a test can also take a value away by passing undefined.
  return {
    seatGridList: [...labels, ...rows],
    timeRangeList: ranges,
    selectedStartTime: '09:30',
    selectedSeat: '1',
    selectedUsageTimeText: '01:30',
    scheduleList: DAY,
    seatViewList: [
      { seat: -1, available: true },
      { seat: 1, available: true },
      { seat: 2, available: true },
    ],
    gender: 'f',
    ...overrides,
  };
}

/**
 * Grid cells carry `data-range`; the legend swatches and the strip do not.
 */
const cells = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-range]')];
/**
 * The DOM gives #cc6047 back as rgb(204, 96, 71), so the filter compares with that form.
 */
const marked = (container: HTMLElement) =>
  cells(container)
    .filter((cell) => cell.style.background === 'rgb(204, 96, 71)')
    .map((cell) => `${cell.dataset.seat} ${cell.dataset.range}`);

describe('ViewSeatSelectionModalScreenNew', () => {
  it("marks the chosen seat's cells of the chosen ranges, column by column after the time labels", () => {
    const { container } = render(<ViewSeatSelectionModalScreenNew {...inputs()} />);
    expect(marked(container)).toEqual(['1 09:30-10:00', '1 10:00-10:30', '1 10:30-11:00']);
    expect(
      cells(container)
        .slice(0, 5)
        .map((cell) => cell.textContent),
    ).toEqual(timeRangesOf(DAY));
    const closed = cells(container).filter((cell) => cell.style.background === 'rgb(224, 224, 224)');
    expect(closed.map((cell) => `${cell.dataset.seat} ${cell.dataset.range}`)).toEqual(['2 10:00-10:30']);
    expect(container.querySelector<HTMLElement>('[style*="--rows"]')?.style.getPropertyValue('--rows')).toBe('5');
  });

  it("says each seat cell's seat, range and state in words, in a scroll area the keyboard can reach", () => {
    render(<ViewSeatSelectionModalScreenNew {...inputs()} />);
    const area = screen.getByRole('region', { name: 'Sleeping Room (Women)' });
    expect(area).toHaveAttribute('tabindex', '0');
    // A seat cell has no text of its own, so its `textContent` is just the spoken words inside it.
    const said = (seat: number, range: string) =>
      area.querySelector(`[data-seat="${seat}"][data-range="${range}"]`)?.textContent;
    expect(said(1, '09:30-10:00')).toBe('1, 09:30-10:00, Selected');
    expect(said(1, '09:00-09:30')).toBe('1, 09:00-09:30, Available');
    expect(said(2, '10:00-10:30')).toBe('2, 10:00-10:30, Closed');
    // The time labels say only their range.
    expect(said(0, '10:00-10:30')).toBe('10:00-10:30');
  });

  it('marks nothing without a seat, and nothing without the ranges to place the choice', () => {
    const noSeat = render(<ViewSeatSelectionModalScreenNew {...inputs({ selectedSeat: undefined })} />);
    expect(marked(noSeat.container)).toEqual([]);
    noSeat.unmount();
    const noDay = render(
      <ViewSeatSelectionModalScreenNew
        {...inputs({
          scheduleList: [],
          timeRangeList: [],
          selectedStartTime: undefined,
          selectedUsageTimeText: undefined,
        })}
      />,
    );
    // With no time ranges the modal leaves the grid out altogether, though `seatGridList` still
    // holds its cells.
    expect(cells(noDay.container)).toEqual([]);
  });

  it('lines the strip up under the grid: the label cell, then each seat', () => {
    const { container } = render(<ViewSeatSelectionModalScreenNew {...inputs()} />);
    // Legend swatches and the spoken words are spans without `data-range` too, but they have no
    // inline width, which is what singles out the strip's cells.
    const strip = [...container.querySelectorAll<HTMLElement>('span:not([data-range])')].filter(
      (cell) => cell.style.width !== '',
    );
    expect(strip.map((cell) => [cell.textContent, cell.style.width])).toEqual([
      ['Seat ', '90px'],
      ['1', '40px'],
      ['2', '40px'],
    ]);
  });

  // Anything but "f" names the men's room, including the empty gender the form passes while it has
  // no profile.
  it.each([
    { gender: 'f', room: 'Sleeping Room (Women)' },
    { gender: 'm', room: 'Sleeping Room (Men)' },
    { gender: '', room: 'Sleeping Room (Men)' },
  ])('names the room for gender "$gender"', ({ gender, room }) => {
    render(<ViewSeatSelectionModalScreenNew {...inputs({ gender })} />);
    expect(screen.getByText(room)).toBeInTheDocument();
  });
});

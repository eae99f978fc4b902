import { useId, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { SelectedSeatModel, ViewSeatSelectionModel } from '../../models/amenity_models';
import { type CellState, SEAT_COLOURS, cellLook, selectionTimeRanges } from './seat_occupancy';
import styles from './view_seat_selection_modal.module.css';

export interface SeatOccupancyInputs {
  /** The time-label cells, then the server's rows: one per range for each seat, seat after seat. */
  readonly seatGridList: readonly ViewSeatSelectionModel[];
  readonly timeRangeList: readonly string[];
  readonly selectedStartTime: string | undefined;
  readonly selectedSeat: string | undefined;
  readonly selectedUsageTimeText: string | undefined;
  readonly scheduleList: readonly string[];
  /** The strip under the grid: its label cell (seat -1), then one per seat. */
  readonly seatViewList: readonly SelectedSeatModel[];
  readonly gender: string;
}

/** A seat cell's state in the legend's words. */
const STATE_KEYS: Record<NonNullable<CellState>, string> = { chosen: 'select', free: 'selectable', closed: 'closed' };

const LEGEND = [
  { key: 'select', style: { background: SEAT_COLOURS.chosen } },
  { key: 'selectable', style: { border: `1px solid ${SEAT_COLOURS.chosen}` } },
  { key: 'closed', style: { background: SEAT_COLOURS.closed } },
] as const;

/**
 * Today's occupancy of the sleeping room: one column per seat, one row per
 * half hour, with the cells the form's current choice would take marked. It
 * only shows: the choice is read once, when the view opens.
 */
export function ViewSeatSelectionModalScreenNew(props: SeatOccupancyInputs) {
  const { t } = useTranslation();
  const [selectedTimeRanges] = useState(() =>
    selectionTimeRanges(props.selectedStartTime, props.selectedUsageTimeText, props.scheduleList),
  );
  const rows = props.timeRangeList.length;
  const roomId = useId();
  return (
    <div className={styles.view}>
      <div className={styles.head}>
        <h2 className={styles.title}>{t('seatSelection')}</h2>
        <ul className={styles.legend}>
          {LEGEND.map(({ key, style }) => (
            <li key={key}>
              <span className={styles.swatch} style={style} />
              {t(key)}
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.panel}>
        <p className={styles.room} id={roomId}>
          {t(props.gender === 'f' ? 'sleepingRoom(Female)' : 'sleepingRoom(Male)')}
        </p>
        {/* Wider than the screen: a tab stop, so the arrow keys can scroll it. */}
        <div className={styles.scroller} tabIndex={0} role="region" aria-labelledby={roomId}>
          {rows > 0 && (
            <div className={styles.grid} style={{ '--rows': rows } as CSSProperties}>
              {props.seatGridList.map((cell, index) => {
                const look = cellLook(cell, props.selectedSeat, selectedTimeRanges);
                return (
                  <span
                    key={index}
                    className={styles.cell}
                    data-seat={cell.seat ?? 0}
                    data-range={cell.slotRange ?? ''}
                    style={{ width: look.width, background: look.fill ?? 'none', borderColor: look.border }}
                  >
                    {look.text}
                    {/* The colour is not the only sign: each seat's cell says its seat, range and state. */}
                    {look.state && (
                      <span
                        className={styles.spoken}
                      >{`${cell.seat}, ${cell.slotRange}, ${t(STATE_KEYS[look.state])}`}</span>
                    )}
                  </span>
                );
              })}
            </div>
          )}
          <div className={styles.strip}>
            {props.seatViewList.map((cell, index) => (
              <span key={index} className={styles.stripCell} style={{ width: cell.seat === -1 ? 90 : 40 }}>
                {cell.seat === -1 ? 'Seat ' : cell.seat}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

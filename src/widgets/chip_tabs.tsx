import { memo, useRef } from 'react';
import { moveFocusByKey, rovingTabIndex } from './roving_focus';
import { useScrollFades } from './scroll_fade';
import sheet from './chip_tabs.module.css';

/**
 * A row of chips that are tabs, scrolling sideways and fading at an edge with
 * more beyond it; one tab stop (the arrow keys, Home and End move). Each chip
 * is a 48-high tap target around the shape the page draws in its `::before`.
 * `locked` marks the chips but the chosen one as disabled; the page decides
 * what a tap on one does.
 */
export const ChipTabs = memo(function ChipTabs({
  labels,
  selected,
  onSelect,
  label,
  idPrefix,
  panelId,
  locked = false,
  className,
  chipClassName,
  selectedClassName,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The row's accessible name. */
  label: string;
  /** Chip `index` gets the id `${idPrefix}-${index}`, which its panel is labelled by. */
  idPrefix: string;
  panelId: string;
  locked?: boolean;
  className: string;
  chipClassName: string;
  selectedClassName: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const fades = useScrollFades(row);
  const more = fades.start ? (fades.end ? 'both' : 'start') : fades.end ? 'end' : undefined;
  return (
    <div
      ref={row}
      className={`${sheet.row} ${className}`}
      data-more={more}
      role="tablist"
      aria-label={label}
      onKeyDown={(event) => moveFocusByKey(event, 'tab')}
    >
      {labels.map((caption, index) => {
        const chosen = index === selected;
        return (
          <button
            // The labels are fixed for the row's life.
            key={index}
            type="button"
            role="tab"
            id={`${idPrefix}-${index}`}
            aria-selected={chosen}
            aria-controls={panelId}
            tabIndex={rovingTabIndex(index, selected)}
            aria-disabled={(locked && !chosen) || undefined}
            className={
              chosen
                ? `${sheet.chip} ${chipClassName} ${sheet.selected} ${selectedClassName}`
                : `${sheet.chip} ${chipClassName}`
            }
            onClick={() => onSelect(index)}
          >
            {caption}
          </button>
        );
      })}
    </div>
  );
});

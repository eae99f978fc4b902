/*
 * Checks how a status turns into a tone and how that tone reaches the drawn chip. The first block
 * calls `statusTone` directly, the later ones render `StatusChip` and look for its test id or read
 * its classes. Tone tables come from the widget itself, so changing one of their entries can
 * change the results expected here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REQUEST_LIST_TONES, RESERVATION_TONES, StatusChip, SUMMARY_TONES, statusTone } from './status_chip';

describe('statusTone', () => {
  // No compare mode is passed, so the lower-case default applies: 'REJECTED' becomes 'rejected',
  // which REQUEST_LIST_TONES lacks, hence 'other'.
  it.each([
    ['Rejected', SUMMARY_TONES, 'rejected'],
    ['REJECTED', REQUEST_LIST_TONES, 'other'],
    ['completed', SUMMARY_TONES, 'completed'],
    ['Completed', REQUEST_LIST_TONES, 'completed'],
    ['in progress', SUMMARY_TONES, 'other'],
  ] as const)('%s in its table gives %s', (status, tones, tone) => {
    expect(statusTone(status, tones)).toBe(tone);
  });
});

describe('StatusChip', () => {
  it.each([undefined, ''])('draws nothing for the status %j', (status) => {
    render(<StatusChip status={status} label="Received" tones={SUMMARY_TONES} />);
    expect(screen.queryByTestId('status-chip')).toBeNull();
  });

  it('shows no text when the record has no display text', () => {
    render(<StatusChip status="received" tones={SUMMARY_TONES} />);
    expect(screen.getByTestId('status-chip').textContent).toBe('');
  });
});

describe('the reservation chip', () => {
  // The tone classes: 'rejected' is #CC6047 on #FFF6F4, 'completed' #A4A4A4 on #FAFAFA, 'other' #333333 on #FAFAFA.
  // Each status's tone compared exactly, in any case, and in any case without blanks; null: no chip.
  it.each([
    ['rejected', 'rejected', 'rejected', 'rejected'],
    ['Rejected', 'other', 'rejected', 'rejected'],
    [' rejected ', 'other', 'other', 'rejected'],
    ['CANCELLED', 'other', 'rejected', 'rejected'],
    ['used', 'completed', 'completed', 'completed'],
    ['waiting', 'other', 'other', 'other'],
    ['null', 'other', 'other', 'other'],
    ['', null, null, null],
    [undefined, null, null, null],
  ])('%j: exact %s, lower case %s, trimmed %s', (status, ...tones) => {
    // The modes stand in the order of the row's tones, since `index` pairs them: ' rejected '
    // stays 'other' until the third mode trims it.
    (['exact', 'lowerCase', 'trimmedLowerCase'] as const).forEach((compare, index) => {
      const { unmount } = render(
        <StatusChip status={status} label="Shown" tones={RESERVATION_TONES} compare={compare} />,
      );
      const chip = screen.queryByTestId('status-chip');
      const tone = tones[index];
      if (tone === null) expect(chip, compare).toBeNull();
      else
        expect(
          [...chip!.classList].filter((c) => ['rejected', 'completed', 'other'].includes(c)),
          compare,
        ).toEqual([tone]);
      // Without this the next round would find two chips, and `queryByTestId` throws on several
      // matches.
      unmount();
    });
  });
});

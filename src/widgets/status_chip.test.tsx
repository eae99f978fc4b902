import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REQUEST_LIST_TONES, StatusChip, SUMMARY_TONES, statusTone } from './status_chip';

describe('statusTone', () => {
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

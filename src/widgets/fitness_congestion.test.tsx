/*
 * Checks the gauge and the reading of the server's response apart from each other. The gauge is
 * rendered for each level and read back through its segment colours and aria-current; the response
 * reading is called directly, with nothing rendered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../models/json';
import { congestionLevelOf } from './congestion_type';
import { FitnessCongestion } from './fitness_congestion';

const WHITE = 'rgb(255, 255, 255)';
/**
 * In the order of the segments, left to right. The DOM gives inline colours back as rgb(), so the
 * component's #93cc00 is 147, 204, 0 here.
 */
const LIT = ['rgb(147, 204, 0)', 'rgb(243, 198, 42)', 'rgb(255, 149, 54)', 'rgb(210, 69, 69)'];

function segmentColours(container: HTMLElement) {
  // Unlit segments carry data-lit="false", so the selector finds them too.
  return [...container.querySelectorAll<HTMLElement>('[data-lit]')].map((segment) => segment.style.backgroundColor);
}

describe('FitnessCongestion', () => {
  // The last two levels match no name, case included: indexOf gives -1, which is raised to 0, and
  // adding 1 lights one segment.
  it.each([
    { level: 'spare', lit: 1, current: 'Spare' },
    { level: 'commonly', lit: 2, current: 'Normal' },
    { level: 'confusion', lit: 3, current: 'Crowded' },
    { level: 'full', lit: 4, current: 'Full' },
    { level: '', lit: 1, current: null },
    { level: 'Full', lit: 1, current: null },
  ])('"$level" lights $lit segment(s) and emphasises $current', ({ level, lit, current }) => {
    const { container } = render(<FitnessCongestion level={level} />);
    expect(segmentColours(container)).toEqual(LIT.map((colour, i) => (i < lit ? colour : WHITE)));
    const labels = screen.getAllByRole('listitem');
    expect(labels.map((label) => label.textContent)).toEqual(['Spare', 'Normal', 'Crowded', 'Full']);
    const emphasised = labels.filter((label) => label.getAttribute('aria-current') === 'true');
    expect(emphasised.map((label) => label.textContent)).toEqual(current === null ? [] : [current]);
  });
});

describe('congestionLevelOf', () => {
  // An unrecognised value becomes "full" here, so the gauge gets a level it knows and lights four
  // segments, not one.
  it.each<{ response: JsonObject; level: string }>([
    { response: { congestion_type: 'low' }, level: 'spare' },
    { response: { congestion_type: 'medium' }, level: 'commonly' },
    { response: { congestion_type: 'high' }, level: 'confusion' },
    { response: { congestion_type: 'Low' }, level: 'full' },
    { response: { congestion_type: 1 }, level: 'full' },
    { response: { congestion_type: null }, level: 'full' },
    { response: {}, level: 'full' },
  ])('$response gives "$level"', ({ response, level }) => {
    expect(congestionLevelOf(response)).toBe(level);
  });
});

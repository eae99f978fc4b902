/*
 * Checks updateDecision alone, without a page or a server. One table pairs version triples with
 * the expected decision; the other lists inputs that must throw, since a null there would read as
 * "no update needed".
 */
import { describe, expect, it } from 'vitest';
import { updateDecision } from './app_update';

describe('the update decision', () => {
  // Each row is installed, minimum, latest and result. An installed 1.0.5 with a minimum of 1.0.5
  // is not forced, because only a lower number is.
  it.each([
    ['1.0.4', '1.0.5', '1.0.7', { forced: true, latestVersion: '1.0.7' }],
    ['1.0.5', '1.0.5', '1.0.7', { forced: false, latestVersion: '1.0.7' }],
    ['1.0.7', '1.0.5', '1.0.7', null],
    // Numbers, not texts: 9 is below 10.
    ['1.0.9', '1.0.0', '1.0.10', { forced: false, latestVersion: '1.0.10' }],
    // The minimum is tested first.
    ['1.0.4', '1.0.5', '1.0.3', { forced: true, latestVersion: '1.0.3' }],
    ['2.0.0', '1.9.99', '1.10.0', null],
  ])('installed %s, minimum %s, latest %s', (installed, minimum, latest, expected) => {
    expect(updateDecision(installed, minimum, latest)).toEqual(expected);
  });

  it.each([
    ['a minimum of two parts', '1.0.4', '1.0', '1.0.7'],
    ['an unknown installed version', '', '1.0.5', '1.0.7'],
    ['a latest version that is not a text', '1.0.4', '1.0.5', 107],
    ['no minimum', '1.0.4', undefined, '1.0.7'],
    ['a part that is not a number', '1.0.4', '1.0.5', '1.0.x'],
  ])('cannot decide with %s', (_case, installed, minimum, latest) => {
    expect(() => updateDecision(installed, minimum, latest)).toThrow();
  });
});

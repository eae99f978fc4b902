/*
 * Runs `optTexts` over a table of small objects: absent and null give undefined, an empty list
 * stays a list, and one wrong entry fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, optTexts } from './json';

describe('a list of texts', () => {
  it.each<[string, JsonObject, string[] | undefined | 'fails']>([
    ['absent', {}, undefined],
    ['null', { data: null }, undefined],
    ['empty', { data: [] }, []],
    ['texts', { data: ['09:00', '09:30'] }, ['09:00', '09:30']],
    ['a number among the texts', { data: ['09:00', 930] }, 'fails'],
    ['a null among the texts', { data: ['09:00', null] }, 'fails'],
    ['a text instead of a list', { data: '09:00' }, 'fails'],
  ])('%s', (_case, json, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch it.
    if (expected === 'fails') expect(() => optTexts(json, 'data')).toThrow(DecodeError);
    else expect(optTexts(json, 'data')).toEqual(expected);
  });
});

/*
 * Tables of input and expected result for the text, validation and keyboard helpers. Several rows
 * fix behaviour that the function names do not suggest, so a change to a pattern should be read
 * against them first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  capitalizeByWord,
  formatNumberStringWithComma,
  formatNumberStringWithDash,
  formatStringWithSquareBrackets,
  getExtendedVersionNumber,
  getOrdinalDay,
  hideKeyboardOutsideFields,
  isValidEmail,
  isValidPassword,
  isValidUserId,
  removeEmojiKoreanAndEnglishInputFormatter,
} from './utils';

// The lookahead examines only the second character, which is why "a*bc" fails while "ab*c" passes.
// The lengths 16 and 17 stand on either side of the upper limit.
describe('isValidUserId', () => {
  it.each([
    ['abcd', true],
    ['a.b_', true],
    ['ab*c', true],
    ['a1!@#$%^&()', true],
    ['abcdefghijklmnop', true], // 16
    ['', false],
    ['abc', false],
    ['1abc', false],
    ['a*bc', false],
    ['abCd', false],
    ['ab cd', false],
    ['abcdefghijklmnopq', false], // 17
    ['abcd-', false],
    ['아이디입니다', false],
  ])('%j is %s', (id, valid) => {
    expect(isValidUserId(id)).toBe(valid);
  });
});

// Each refused row but the empty one breaks a single rule, so a failing row points to the check
// that changed.
describe('isValidPassword', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1"', true],
    ['Ab 한글 1-x', true], // spaces and Hangul may sit beside the required classes
    ['Abcdefghijklmnopqrstuvwxyz0123456789!', true], // no upper bound
    ['', false],
    ['Abcdefg!', false], // no digit
    ['abcdef1!', false], // no upper case
    ['ABCDEF1!', false], // no lower case
    ['Abcdefg1', false], // no special character
    ['Abcde1!', false], // 7 characters
    ['Abcdef1+', false], // "+" is not one of the special characters
  ])('%j is %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a@b.c', true],
    ['a+tag@b.c', true],
    ['first.last@b.c', true],
    ["o'neil/x=y@b.c", true],
    ['a@mail.co.kr', true],
    ['a@b.c1', true], // only the start is checked
    ['a@b.c d', true],
    ['a@b.cfoo!', true],
    ['', false],
    ['a@-b.c', false],
    ['@b.c', false],
    ['a@bc', false],
    ['a b@c.d', false],
    ['a@b.1', false],
  ])('%j is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('removeEmojiKoreanAndEnglishInputFormatter', () => {
  // One filter serves all rows. It carries nothing from one call to the next, since its pattern
  // has no global flag and `kept` starts empty each time.
  const filter = removeEmojiKoreanAndEnglishInputFormatter();

  it.each([
    ['an emoji alone', '😀', ''],
    ['letters, emoji, space and Hangul', 'abc😀 한글', 'abc 한글'],
    ['apostrophe and plus', "it's a+b", 'its ab'],
    ['double quote and dash', '"a-b"', '"a-b"'],
    ['Hangul jamo and old vowel forms', 'ㄱㅏᄀᆞᆢㆍ', 'ㄱㅏᄀᆞᆢㆍ'],
    ['white space of every kind', 'a\tb\nc\u3000d', 'a\tb\nc\u3000d'],
    ['unlisted punctuation', "'+=/\\;[]~`", ''],
    ['every listed punctuation mark', '!@#$%^&*(),.?":{}|<>_-', '!@#$%^&*(),.?":{}|<>_-'],
    ['other scripts', 'é日本', ''],
  ])('%s', (_name, input, kept) => {
    expect(filter(input)).toBe(kept);
  });
});

// Each run of digits is grouped from its own right end, as text and not as a number. "1234.5678"
// therefore gets a comma after the point too, and leading zeros are counted: "0001234" gives
// "0,001,234".
describe('formatNumberStringWithComma', () => {
  it.each([
    ['', ''],
    ['1234567', '1,234,567'],
    ['123', '123'],
    ['1234', '1,234'],
    ['-1234567', '-1,234,567'],
    ['1,234567', '1,234567'],
    ['1234.5678', '1,234.5,678'],
    ['0001234', '0,001,234'],
    ['12000 won', '12,000 won'],
  ])('%j gives %j', (text, formatted) => {
    expect(formatNumberStringWithComma(text)).toBe(formatted);
  });
});

// A run needs 3 + 4 + 1 digits to match, so "1234567" stays whole, and so does "010 1234 5678",
// whose runs have 3, 4 and 4. Ten digits leave three for the end: "021-2345-678".
describe('formatNumberStringWithDash', () => {
  it.each([
    ['', ''],
    ['01012345678', '010-1234-5678'],
    ['0212345678', '021-2345-678'],
    ['1234567', '1234567'],
    ['010-12345678', '010-12345678'],
    ['010 1234 5678', '010 1234 5678'],
  ])('%j gives %j', (text, formatted) => {
    expect(formatNumberStringWithDash(text)).toBe(formatted);
  });
});

describe('formatStringWithSquareBrackets', () => {
  it.each([
    ['[Mon, Tue]', 'Mon, Tue'],
    ['Mon, Tue', 'Mon, Tue'],
    ['', ''],
    ['[Mon', 'Mo'], // one bracket is enough to strip both ends
    ['[', ''],
    [']', ''],
  ])('%j gives %j', (text, formatted) => {
    expect(formatStringWithSquareBrackets(text)).toBe(formatted);
  });
});

// "2.10.0" becomes 2 × 100000 + 10 × 1000 + 0 = 210000, above the 102003 of "1.2.3". The order
// holds while minor stays below 100 and patch below 1000.
describe('getExtendedVersionNumber', () => {
  it.each([
    ['1.2.3', 102003],
    ['2.10.0', 210000],
    ['1.2.3.4', 102003],
    ['0.0.0', 0],
  ])('%j gives %d', (version, value) => {
    expect(getExtendedVersionNumber(version)).toBe(value);
  });

  it.each(['1.2', '1', '', '1.2.x', '1..3', '1.2.3.beta', '1.2. 3', '0x1.2.3'])('%j fails', (version) => {
    expect(() => getExtendedVersionNumber(version)).toThrow();
  });
});

// 11 to 13 are decided before the last digit is looked at; otherwise 11 would give "11st".
describe('getOrdinalDay', () => {
  it.each([
    [1, 'en', '1st'],
    [2, 'en', '2nd'],
    [3, 'en', '3rd'],
    [4, 'en', '4th'],
    [11, 'en', '11th'],
    [12, 'en', '12th'],
    [13, 'en', '13th'],
    [21, 'en', '21st'],
    [22, 'en', '22nd'],
    [23, 'en', '23rd'],
    [30, 'en', '30th'],
    [31, 'en', '31st'],
    [2, 'ko', '2'],
    [21, 'ko', '21'],
  ])('%d in %s gives %j', (day, language, text) => {
    expect(getOrdinalDay(day, language)).toBe(text);
  });
});

// Splitting on single spaces leaves empty words between double ones, and joining restores them.
// Only a text that is blank throughout collapses to "".
describe('capitalizeByWord', () => {
  it.each([
    ['hello WORLD', 'Hello World'],
    ['   ', ''],
    ['', ''],
    ['a', 'A'],
    ['tenant  manager', 'Tenant  Manager'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['élan vital', 'Élan Vital'],
    ['회의실 room', '회의실 Room'],
  ])('%j gives %j', (text, capitalised) => {
    expect(capitalizeByWord(text)).toBe(capitalised);
  });
});

describe('hideKeyboardOutsideFields', () => {
  // Events without the browser's own focus moves, so only the handler can blur.
  it.each([
    ['the focused field', 'Title', true],
    ['another field', 'Details', true],
    ['a text', 'Floor', false],
    ['a drawing', 'icon', false],
  ])('a tap on %s keeps the field focused: %s', (_what, tapped, kept) => {
    render(
      createElement(
        'div',
        { onPointerDown: hideKeyboardOutsideFields },
        createElement('p', null, 'Floor'),
        createElement('svg', { 'aria-label': 'icon', role: 'img' }),
        createElement('input', { 'aria-label': 'Title' }),
        createElement('textarea', { 'aria-label': 'Details' }),
      ),
    );
    const field = screen.getByLabelText('Title');
    // Without this focus the rows expecting false would pass even if the handler did nothing.
    field.focus();
    // Only "Floor" is found as text; the others carry their name in `aria-label`, so the first
    // lookup gives null and the second finds them. The svg is an Element but not an HTMLElement,
    // which the handler's `instanceof Element` test has to accept.
    fireEvent.pointerDown(screen.queryByText(tapped) ?? screen.getByLabelText(tapped));
    expect(document.activeElement === field).toBe(kept);
  });
});

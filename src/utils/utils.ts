import { platform } from '../platform/platform';

/** Takes the focus from the focused text input, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** A form's tap handler: a tap anywhere but on a text field closes the keyboard. */
export function hideKeyboardOutsideFields(event: { readonly target: EventTarget | null }): void {
  const target = event.target;
  if (!(target instanceof Element && target.closest('input, textarea'))) hideKeyboard();
}

/** The text stored under the key, or null when there is none. */
export async function getDataFromSharedPreference(key: string): Promise<string | null> {
  return platform().preferences.get(key);
}

export async function setDataInSharedPreference(key: string, value: string): Promise<void> {
  await platform().preferences.set(key, value);
}

const USER_ID_PATTERN = /^(?!^[0-9])(?=.[a-z0-9!@#$%^&()._])[a-z0-9!@#$%^&*()._]{4,16}$/;

/** 4 to 16 of a-z, 0-9 and ! @ # $ % ^ & * ( ) . _; the first is not a digit, the second not "*". */
export function isValidUserId(id: string): boolean {
  if (id === '') return false;
  return USER_ID_PATTERN.test(id);
}

/** At least 8 characters with an upper-case letter, a lower-case letter, a digit and a special character. */
export function isValidPassword(password: string): boolean {
  if (password === '') return false;
  return (
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[!@#$%^&*(),.?":{}|<>_-]/.test(password) &&
    password.length >= 8
  );
}

const ALLOWED_INPUT =
  /[a-zA-Z0-9ㄱ-ㅎㅏ-ㅣ가-힣ᆞᆢㆍᄀᆞᄂᆞᄃᆞᄅᆞᄆᆞᄇᆞᄉᆞᄋᆞᄌᆞᄎᆞᄏᆞᄐᆞᄑᆞᄒᆞ!@#$%^&*(),.?":{}|<>_\-\s]/;

/** A text-input filter that drops every character outside the allowed class (emoji among them). */
export function removeEmojiKoreanAndEnglishInputFormatter(): (text: string) => string {
  return (text) => {
    let kept = '';
    // Code units, not code points: both halves of a surrogate pair fail the class.
    for (let i = 0; i < text.length; i += 1) {
      const unit = text[i]!;
      if (ALLOWED_INPUT.test(unit)) kept += unit;
    }
    return kept;
  };
}

// Anchored at the start only: whatever follows the domain is not tested.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isValidEmail(email: string): boolean {
  if (email === '') return false;
  return EMAIL_PATTERN.test(email);
}

/** Groups every run of digits by thousands ("1234567" gives "1,234,567"); a text with a comma is left alone. */
export function formatNumberStringWithComma(text: string): string {
  if (text === '' || text.includes(',')) return text;
  return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** Splits runs of 8 or more digits as 3-4-rest ("01012345678" gives "010-1234-5678"); a text with a dash is left alone. */
export function formatNumberStringWithDash(text: string): string {
  if (text === '' || text.includes('-')) return text;
  return text.replace(/(\d{3})(\d{4})(\d+)/g, '$1-$2-$3');
}

/** Strips the brackets of a printed list ("[Mon, Tue]" gives "Mon, Tue"). */
export function formatStringWithSquareBrackets(text: string): string {
  if (!text.includes('[') && !text.includes(']')) return text;
  // slice, not substring: a lone "[" or "]" gives "" rather than itself.
  return text.slice(1, -1);
}

/** "major.minor.patch" as one comparable number; throws on fewer than three parts or a part that is not a number. */
export function getExtendedVersionNumber(version: string): number {
  const parts = version.split('.').map((part) => {
    if (!/^[0-9]+$/.test(part)) throw new Error(`Invalid version number: "${version}"`);
    return Number.parseInt(part, 10);
  });
  if (parts.length < 3) throw new Error(`Invalid version number: "${version}"`);
  const [major, minor, patch] = parts as [number, number, number];
  return major * 100000 + minor * 1000 + patch;
}

/** The day of the month as shown in dates: "7" in Korean, "7th", "21st" ... otherwise. */
export function getOrdinalDay(day: number, languageCode: string): string {
  if (languageCode === 'ko') return `${day}`;
  if (day >= 11 && day <= 13) return `${day}th`;
  switch (Math.abs(day) % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/** "hello WORLD" gives "Hello World"; runs of spaces are kept as they are. */
export function capitalizeByWord(text: string): string {
  if (text.trim() === '') return '';
  return text
    .split(' ')
    .map((word) => {
      if (word === '') return word;
      // By code point, so a letter outside the basic plane is raised whole.
      const first = String.fromCodePoint(word.codePointAt(0)!);
      return first.toUpperCase() + word.slice(first.length).toLowerCase();
    })
    .join(' ');
}

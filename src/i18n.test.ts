/*
 * Checks the two translation files against each other, first as parsed objects and raw text, then
 * through the i18next instance that `changeLanguage` and `tr` share. The last test needs that
 * instance already started in English, with Korean not yet loaded.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { changeLanguage, tr } from './i18n';
import en from './assets/translations/en.json';
import ko from './assets/translations/ko.json';
import enText from './assets/translations/en.json?raw';
import koText from './assets/translations/ko.json?raw';

describe('the translations', () => {
  it('give every key in both languages, none of them empty', () => {
    const missing = (from: object, to: object) => Object.keys(from).filter((key) => !(key in to));
    expect({ missingInKo: missing(en, ko), missingInEn: missing(ko, en) }).toEqual({
      missingInKo: [],
      missingInEn: [],
    });
    const empty = [...Object.entries(en), ...Object.entries(ko)].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('give each key once (a merge can leave a second one, which silently wins)', () => {
    const repeated = (text: string) => {
      // Works on the raw text because parsing keeps just the last of two equal keys. The pattern
      // sees only keys indented by exactly two spaces.
      const keys = [...text.matchAll(/^ {2}"([^"]+)":/gm)].map((match) => match[1]);
      // For keys a, b, a the last has index 2 but `indexOf` 0, so "a" is reported.
      return keys.filter((key, index) => keys.indexOf(key) !== index);
    };
    expect({ en: repeated(enText), ko: repeated(koText) }).toEqual({ en: [], ko: [] });
  });

  it('name their language as the server expects it in Accept-language', () => {
    expect([en.lang, ko.lang]).toEqual(['en', 'ko']);
  });

  it('start with the texts of the language in use only, and fetch the other at its first choice', async () => {
    expect(i18next.hasResourceBundle('en', 'translation')).toBe(true);
    // Must run before the switch, since an added bundle stays in i18next.
    expect(i18next.hasResourceBundle('ko', 'translation')).toBe(false);
    await changeLanguage('ko');
    expect(tr('a11yNextMonth')).toBe(ko.a11yNextMonth);
    expect(document.documentElement.lang).toBe('ko');
    await changeLanguage('en');
    expect(tr('a11yNextMonth')).toBe(en.a11yNextMonth);
  });
});

import { describe, expect, it } from 'vitest';
import en from './assets/translations/en.json';
import ko from './assets/translations/ko.json';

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

  it('name their language as the server expects it in Accept-language', () => {
    expect([en.lang, ko.lang]).toEqual(['en', 'ko']);
  });
});

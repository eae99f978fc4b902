import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ko } from 'date-fns/locale/ko';

/** The date-fns locale of a language code ("ko", "ko-KR", "en" ...); English for any other. */
export function dateLocaleOf(languageCode: string): Locale {
  return languageCode.toLowerCase().startsWith('ko') ? ko : enUS;
}

import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './assets/translations/en.json';
import ko from './assets/translations/ko.json';
import { platform } from './platform/platform';

export const SUPPORTED_LANGUAGES = ['en', 'ko'] as const;
export type UiLanguage = (typeof SUPPORTED_LANGUAGES)[number];
const LOCALE_KEY = 'locale';

function supported(code: string | null | undefined): UiLanguage | null {
  const language = code?.toLowerCase().split(/[-_]/)[0];
  return SUPPORTED_LANGUAGES.find((l) => l === language) ?? null;
}

/** The saved locale, else the device's when supported, else English. */
export async function startLanguage(): Promise<UiLanguage> {
  const saved = supported(
    await platform()
      .preferences.get(LOCALE_KEY)
      .catch(() => null),
  );
  if (saved) return saved;
  const device = supported(
    await platform()
      .device.languageCode()
      .catch(() => null),
  );
  return device ?? 'en';
}

/** Screen readers pick their voice and rules from the page's language. */
function followLanguageInDocument(language: string): void {
  document.documentElement.lang = supported(language) ?? 'en';
}

export async function initI18n(language?: UiLanguage): Promise<void> {
  const lng = language ?? (await startLanguage());
  if (i18next.isInitialized) {
    await i18next.changeLanguage(lng);
    return;
  }
  i18next.on('languageChanged', followLanguageInDocument);
  await i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'en',
    supportedLngs: SUPPORTED_LANGUAGES,
    resources: { en: { translation: en }, ko: { translation: ko } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  followLanguageInDocument(i18next.language);
}

/** Switches the UI language and saves the choice. */
export async function changeLanguage(language: UiLanguage): Promise<void> {
  await i18next.changeLanguage(language);
  await platform()
    .preferences.set(LOCALE_KEY, language)
    .catch(() => undefined);
}

/** The translation of a key in the current language. */
export function tr(key: string): string {
  return i18next.t(key);
}

/** The UI language code ("ko" or "en") sent as `Accept-language`. */
export function currentLanguage(): string {
  return tr('lang');
}

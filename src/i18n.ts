import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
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

type Translation = Record<string, string>;

// One chunk per language: the first route carries none, and start-up fetches only the one in use.
const TRANSLATIONS: Record<UiLanguage, () => Promise<{ default: Translation }>> = {
  en: () => import('./assets/translations/en.json'),
  ko: () => import('./assets/translations/ko.json'),
};

const loading = new Map<UiLanguage, Promise<Translation>>();

/** The language's texts, fetched once; a failed fetch is tried again at the next call. */
function translationOf(language: UiLanguage): Promise<Translation> {
  let texts = loading.get(language);
  if (!texts) {
    texts = TRANSLATIONS[language]().then((module) => module.default);
    texts.catch(() => loading.delete(language));
    loading.set(language, texts);
  }
  return texts;
}

/** Makes sure i18next holds the language's texts before it is shown. */
async function ensureTranslation(language: UiLanguage): Promise<void> {
  if (i18next.hasResourceBundle(language, 'translation')) return;
  i18next.addResourceBundle(language, 'translation', await translationOf(language));
}

/** Screen readers pick their voice and rules from the page's language. */
function followLanguageInDocument(language: string): void {
  document.documentElement.lang = supported(language) ?? 'en';
}

/**
 * Starts i18n on `language` (else the start language) with that language's texts only: both
 * languages have every key, so none is missing meanwhile; the other's load when it is chosen.
 */
export async function initI18n(language?: UiLanguage): Promise<void> {
  const lng = language ?? (await startLanguage());
  if (i18next.isInitialized) {
    await ensureTranslation(lng);
    await i18next.changeLanguage(lng);
    return;
  }
  const texts = await translationOf(lng);
  i18next.on('languageChanged', followLanguageInDocument);
  await i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'en',
    supportedLngs: SUPPORTED_LANGUAGES,
    resources: { [lng]: { translation: texts } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  followLanguageInDocument(i18next.language);
}

/** Switches the UI language (fetching its texts the first time) and saves the choice. */
export async function changeLanguage(language: UiLanguage): Promise<void> {
  await ensureTranslation(language);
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

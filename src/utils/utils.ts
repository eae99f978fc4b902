import { createElement } from 'react';
import { appNavigator } from '../app/navigator';
import { readHolder } from '../app/holders';
import { platform } from '../platform/platform';
import { UserProvider } from '../providers/user_provider';
import { CommonModal } from '../widgets/common_modal';

/**
 * Shows the standard message dialog: heading, optional description and one
 * button that closes it. A tap outside does not close it. Returns at once.
 */
export function showErrorCommonModal(description: string, heading: string, options: { buttonName: string }): void {
  void appNavigator.showDialog(
    (route) =>
      createElement(CommonModal, {
        heading,
        description,
        firstButtonName: options.buttonName,
        secondButtonName: '',
        thirdButtonName: '',
        onFirstButtonTap: () => route.close(),
      }),
    { barrierDismissible: false },
  );
}

/** Takes the focus from the focused text input, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** The back action of pages with a plain header: close the page, then the keyboard. */
export function onBackButtonPress(): void {
  appNavigator.pop();
  hideKeyboard();
}

/** The text stored under the key, or null when there is none. */
export async function getDataFromSharedPreference(key: string): Promise<string | null> {
  return platform().preferences.get(key);
}

export async function setDataInSharedPreference(key: string, value: string): Promise<void> {
  await platform().preferences.set(key, value);
}

/** Ends the stored session without waiting for it. */
export function cleanLoginData(): void {
  void readHolder(UserProvider).doRemoveUser();
}

const USER_ID_PATTERN = /^(?!^[0-9])(?=.[a-z0-9!@#$%^&()._])[a-z0-9!@#$%^&*()._]{4,16}$/;

/** 4 to 16 of a-z, 0-9 and ! @ # $ % ^ & * ( ) . _, not starting with a digit. */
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

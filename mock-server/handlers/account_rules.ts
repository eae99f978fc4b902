/** What the server accepts as a member's e-mail, mobile number and password. */

/** Something, an at sign, a domain with a dot and letters after it. */
export function isEmailText(text: string): boolean {
  return /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]+$/.test(text);
}

/** Eleven digits beginning with "010", without dashes. */
export function isMobileText(text: string): boolean {
  return /^010[0-9]{8}$/.test(text);
}

/** At least 8 characters with an upper-case letter, a lower-case letter, a digit and a special character. */
export function isPasswordText(text: string): boolean {
  return (
    text.length >= 8 &&
    /[A-Z]/.test(text) &&
    /[a-z]/.test(text) &&
    /[0-9]/.test(text) &&
    /[!@#$%^&*(),.?":{}|<>_-]/.test(text)
  );
}

/** 4 to 16 of a-z, 0-9 and ! @ # $ % ^ & * ( ) . _, not beginning with a digit. */
export function isUserIdText(text: string): boolean {
  return /^[a-z!@#$%^&*()._][a-z0-9!@#$%^&*()._]{3,15}$/.test(text);
}

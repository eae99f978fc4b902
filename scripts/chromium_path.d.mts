/**
 * Lets TypeScript callers import chromiumPath, which throws when it finds no browser.
 */
export function chromiumPath(): string;

/**
 * Types the policy builder, which throws on a missing or malformed address.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, options?: { demo?: boolean }): string;

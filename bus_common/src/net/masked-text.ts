/** What the logs show in place of a secret. */
export const MASK = "******";

/**
 * The request fields and headers whose values are secrets, in lower case: passwords, one-time
 * codes, card secrets, the registration secret and tokens (the app's and the help desk's). A
 * request that carries a new secret adds its name here; every log line masks by this one list.
 */
export const SECRET_FIELD_NAMES: readonly string[] = [
  "password",
  "pwd",
  "oldpwd",
  "newpwd",
  "new_password",
  "secret",
  "code",
  "card_pwd",
  "token",
  "chattoken",
  "authtoken",
  "cw_conversation",
  "x-auth-token",
];

const secretNames = new Set(SECRET_FIELD_NAMES);

export function isSecretField(name: string): boolean {
  return secretNames.has(name.toLowerCase());
}

/** The header map for a log line, with secret values masked. */
export function maskedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = isSecretField(name) ? MASK : value;
  }
  return masked;
}

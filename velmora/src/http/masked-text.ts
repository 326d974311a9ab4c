/** What the logs show in place of a secret. */
export const MASK = "******";

// Form fields whose values are credentials: passwords, verification codes, the registration
// secret and tokens.
const SECRET_FIELDS = new Set([
  "code",
  "password",
  "pwd",
  "oldpwd",
  "newpwd",
  "new_password",
  "secret",
  "token",
  "chatToken",
  "authToken",
]);

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name);
}

/** The header map for a log line, with the login token masked. */
export function maskedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === "token" ? MASK : value;
  }
  return masked;
}

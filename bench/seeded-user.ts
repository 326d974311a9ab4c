// The sample backend's seeded user, logged in: the token and the local storage a start reads it from.
import type { SampleBackend } from "sample-backend";

export function seededUser(backend: SampleBackend): {
  token: string;
  storage: Record<string, string>;
} {
  const user = backend.accounts.find("13800138000");
  if (!user) throw new Error("the sample backend has no seeded user");
  const token = backend.accounts.issueToken(user);
  const storage = {
    "prefs.user": JSON.stringify(backend.accounts.userInfo(user, token)),
    "prefs.token": token,
  };
  return { token, storage };
}

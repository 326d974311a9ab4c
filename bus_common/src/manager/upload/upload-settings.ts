// The chunk signatures are salted with a text that the upload server shares; a deployment that points
// the app at another upload server sets its salt (build variable VITE_UPLOAD_SIGN_SALT or `setUploadSettings`).

export interface UploadSettings {
  /** 16 printable ASCII characters. */
  readonly signingSalt: string;
}

export const defaultUploadSettings: UploadSettings = Object.freeze({
  signingSalt: "Vm8pQ2zK7wR4tL9x",
});

const saltPattern = /^[\x21-\x7e]{16}$/;

let current: UploadSettings = fromBuildVariables();

export function uploadSettings(): UploadSettings {
  return current;
}

export function setUploadSettings(changes: Partial<UploadSettings>): UploadSettings {
  const next = { ...current, ...changes };
  check(next);
  current = Object.freeze(next);
  return current;
}

function check(settings: UploadSettings): void {
  if (!saltPattern.test(settings.signingSalt)) {
    throw new Error("上传签名盐须为 16 个可打印 ASCII 字符");
  }
}

function fromBuildVariables(): UploadSettings {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const settings = { signingSalt: env.VITE_UPLOAD_SIGN_SALT || defaultUploadSettings.signingSalt };
  check(settings);
  return Object.freeze(settings);
}

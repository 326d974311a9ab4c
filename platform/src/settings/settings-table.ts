// One table per concern: the defaults, the build variables that override them, and a check. Each
// concern file builds its table with `settingsTable` and exports the reader, setter and reset.

export type SettingValue = string | number | boolean | readonly string[];

export interface SettingsTableDefinition<T extends Record<string, SettingValue>> {
  readonly defaults: T;
  /** The build variable (e.g. "VITE_RC4_APP_KEY") that overrides each field; optional per field. */
  readonly variables?: { readonly [K in keyof T]?: string };
  /** Throws with the reason when a combination of values is unusable. */
  readonly check?: (settings: T) => void;
}

export interface SettingsTable<T extends Record<string, SettingValue>> {
  readonly defaults: Readonly<T>;
  /** The current values. */
  get(): Readonly<T>;
  /** Replaces some values; values of the wrong form are refused with the reason and change nothing. */
  set(changes: Partial<T>): Readonly<T>;
  /** Back to the defaults (build variables not applied). */
  reset(): Readonly<T>;
}

export function settingsTable<T extends Record<string, SettingValue>>(
  definition: SettingsTableDefinition<T>,
): SettingsTable<T> {
  const defaults = freeze({ ...definition.defaults });
  const checked = (values: T): Readonly<T> => {
    definition.check?.(values);
    return freeze(values);
  };
  let current = checked(fromBuildVariables(defaults, definition.variables ?? {}));
  return {
    defaults,
    get: () => current,
    set: (changes) => {
      current = checked({ ...current, ...changes });
      return current;
    },
    reset: () => {
      current = defaults;
      return current;
    },
  };
}

function fromBuildVariables<T extends Record<string, SettingValue>>(
  defaults: T,
  variables: { readonly [K in keyof T]?: string },
): T {
  // Written out as `import.meta.env` so that the bundler replaces it with the build's variables.
  const env: Record<string, string | undefined> = import.meta.env ?? {};
  const values: Record<string, SettingValue> = { ...defaults };
  for (const [field, variable] of Object.entries(variables)) {
    const text = variable === undefined ? undefined : env[variable];
    if (text === undefined || text === "") continue;
    values[field] = parseLike(defaults[field] as SettingValue, text, variable as string);
  }
  return values as T;
}

// A build variable is text; it is read in the kind of the field's default.
function parseLike(example: SettingValue, text: string, variable: string): SettingValue {
  if (typeof example === "string") return text;
  if (typeof example === "number") {
    const value = Number(text);
    if (!Number.isFinite(value)) throw new Error(`构建变量 ${variable} 须为数字: ${text}`);
    return value;
  }
  if (typeof example === "boolean") {
    if (text !== "true" && text !== "false") {
      throw new Error(`构建变量 ${variable} 须为 true 或 false: ${text}`);
    }
    return text === "true";
  }
  return text
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

function freeze<T extends Record<string, SettingValue>>(values: T): Readonly<T> {
  for (const value of Object.values(values)) {
    if (Array.isArray(value)) Object.freeze(value);
  }
  return Object.freeze(values);
}

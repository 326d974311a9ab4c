/**
 * Keeps the three typed passwords as plain strings, each empty at first.
 */
export interface EditPasswordState {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

export function createEditPasswordState(): EditPasswordState {
  return { oldPassword: "", password: "", confirmPassword: "" };
}

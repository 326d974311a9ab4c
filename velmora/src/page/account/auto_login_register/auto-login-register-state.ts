/** The first-start page keeps nothing of its own. */
export type AutoLoginRegisterState = Record<string, never>;

export function createAutoLoginRegisterState(): AutoLoginRegisterState {
  return {};
}

/**
 * Matches the base controller's EditContactState, which is why the address sits in `phone`.
 */
export interface EditEmailState {
  /** The new address. */
  phone: string;
  verifyCode: string;
  isCodeSent: boolean;
}

export function createEditEmailState(): EditEmailState {
  return { phone: "", verifyCode: "", isCodeSent: false };
}

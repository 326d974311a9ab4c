/**
 * Describes the phone form's contents and builds its blank start.
 */
export interface EditPhoneState {
  phone: string;
  verifyCode: string;
  isCodeSent: boolean;
}

export function createEditPhoneState(): EditPhoneState {
  return { phone: "", verifyCode: "", isCodeSent: false };
}

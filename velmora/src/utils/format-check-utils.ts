// The apostrophe of the local part is the typographic one (U+2019), as the servers accept it.
const EMAIL = /^[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const PHONE = /^(?:[0-9]*\/)?[0-9]{11}$/;

/** The format checks of the account forms; both ignore spaces around the text. */
export const FormatCheckUtils = {
  isEmail(text: string): boolean {
    return EMAIL.test(text.trim());
  },

  isPhoneNumber(text: string): boolean {
    return PHONE.test(text.trim());
  },
};

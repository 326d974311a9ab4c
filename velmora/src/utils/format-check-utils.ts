// The apostrophe of the local part is the typographic one (U+2019), as the servers accept it.
const LOCAL_CHAR = "[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]";
const DOMAIN_LABEL = "[a-zA-Z0-9-]+";
const EMAIL = new RegExp(`^${LOCAL_CHAR}+@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})*$`);
// What can be typed on the way to an address that EMAIL accepts: each step stays a beginning of one.
const EMAIL_BEGINNING = new RegExp(
  `^${LOCAL_CHAR}+(?:@(?:${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})*\\.?)?)?$`,
);
const PHONE = /^(?:[0-9]*\/)?[0-9]{11}$/;

/** The format checks of the account forms; both ignore spaces around the text. */
export const FormatCheckUtils = {
  isEmail(text: string): boolean {
    return EMAIL.test(text.trim());
  },

  /** Whether typing more could still make the text an address that `isEmail` accepts. */
  beginsEmail(text: string): boolean {
    return EMAIL_BEGINNING.test(text);
  },

  isPhoneNumber(text: string): boolean {
    return PHONE.test(text.trim());
  },
};

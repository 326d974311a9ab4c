/** What a time that cannot be read (a server's "99999999999999" seconds) shows. */
export const UNREADABLE_TIME_TEXT = "--";

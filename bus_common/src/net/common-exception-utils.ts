import { appService } from "../service/services";

/** Which failed replies end the login. */
export const CommonExceptionUtils = {
  /** Code 405 or the message "token非法": the login is invalid (the shell logs out); true then. */
  handleCommonException(code: number, message: string): boolean {
    if (code === 405 || message === "token非法") {
      appService()?.onLoginInvalidity();
      return true;
    }
    return false;
  },
} as const;

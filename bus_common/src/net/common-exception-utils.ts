import { appService } from "../service/services";

/** Which failed replies end the login. */
export const CommonExceptionUtils = {
  /**
   * Code 405 or the message "token非法": the login of `token` (the one the refused request carried)
   * is invalid, and the shell logs out when it is the current one; true then.
   */
  handleCommonException(code: number, message: string, token: string): boolean {
    if (code === 405 || message === "token非法") {
      appService()?.onLoginInvalidity(token);
      return true;
    }
    return false;
  },
} as const;

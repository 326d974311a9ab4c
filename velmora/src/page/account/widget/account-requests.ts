import type { BaseEntity } from "bus_common/net";
import { showLoadingWhile, toast } from "bus_common/widget";

/** The code a code request's data carries (a number or a text), as text; null when none. */
export function codeOf(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const code = (data as Record<string, unknown>).code;
  if (typeof code === "number" && Number.isInteger(code)) return String(code);
  return typeof code === "string" ? code : null;
}

/** Shows a refused request's message. */
export function toastFailure(reply: BaseEntity<unknown>): void {
  void toast(reply.message ?? "");
}

/** Shows a check's message; true when there was none. */
export function passes(message: string | null): boolean {
  if (message === null) return true;
  void toast(message);
  return false;
}

/** A form with a code field: what sending it a code changes. */
export interface CodeForm {
  readonly state: { isCodeSent: boolean };
  readonly isClosed: boolean;
  setField(field: "verifyCode", text: string): void;
}

/**
 * Asks for a code under the loading overlay; a sent code marks the form and fills the code field
 * when the reply carries the code. True when a code was sent.
 */
export async function sendVerifyCode(
  form: CodeForm,
  request: () => Promise<BaseEntity<unknown>>,
): Promise<boolean> {
  const reply = await showLoadingWhile(request);
  if (!reply.isSucceed) {
    toastFailure(reply);
    return false;
  }
  form.state.isCodeSent = true;
  const code = codeOf(reply.data);
  if (code !== null && !form.isClosed) form.setField("verifyCode", code);
  return true;
}

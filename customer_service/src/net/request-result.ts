import type { ErrorMessageModel } from "../model/error-message-model";

/** A help-desk reply read as T, or the error: exactly one of the two is set. */
export class RequestResult<T> {
  private constructor(
    readonly data: T | null,
    readonly error: ErrorMessageModel | null,
  ) {}

  static ofData<T>(data: T): RequestResult<T> {
    return new RequestResult<T>(data, null);
  }

  static ofError<T>(error: ErrorMessageModel): RequestResult<T> {
    return new RequestResult<T>(null, error);
  }
}

/** A page of messages: the reply's "payload". */
export interface PageModel<T> {
  readonly payload: T[];
}

/** Fired by the shell after a login has been stored. */
export class LoginEvent {}

/** Fired by the shell on logout. */
export class LogoutEvent {}

/** A named event with an optional payload. */
export class CustomEvent<T = unknown> {
  constructor(
    readonly name: string,
    readonly data?: T,
  ) {}
}

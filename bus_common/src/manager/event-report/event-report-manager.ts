import { CommonCore } from "../../common-core";
import { SpManager } from "../../storage/sp-manager";
import {
  type AnalyticsSink,
  ConsoleReportSink,
  type CrashReport,
  type CrashReportSink,
} from "./report-sinks";
import { scrubSecrets } from "./scrub-secrets";

const UNKNOWN = "unknown";
const MAX_CAUSES = 3;

/** The one door to analytics and crash reporting. Calls are not awaited. */
export class EventReportManager {
  private static created: EventReportManager | null = null;

  private analytics: AnalyticsSink;
  private crash: CrashReportSink;

  private constructor() {
    const fallback = new ConsoleReportSink();
    this.analytics = fallback;
    this.crash = fallback;
  }

  static get instance(): EventReportManager {
    EventReportManager.created ??= new EventReportManager();
    return EventReportManager.created;
  }

  /** Connects the services (the shell at start-up, or a test). */
  setSinks(sinks: { analytics?: AnalyticsSink; crash?: CrashReportSink }): void {
    if (sinks.analytics) this.analytics = sinks.analytics;
    if (sinks.crash) this.crash = sinks.crash;
  }

  /** Without parameters the event carries the current user's id as "user_id". */
  logEvent(name: string, options: { parameters?: Record<string, unknown> } = {}): void {
    const parameters = options.parameters ?? {
      user_id: CommonCore.instance.userManager.user.uid ?? "",
    };
    settle(this.analytics.logEvent(name, parameters));
  }

  /** The crash-report user: the current user, or "unknown" throughout when nobody is logged in. */
  updateUserInfo(): void {
    const user = CommonCore.instance.userManager.user;
    const loggedIn = SpManager.getMyUserId() !== "";
    settle(this.crash.setUserIdentifier(loggedIn ? (user.uid ?? "") : UNKNOWN));
    for (const key of ["name", "phone", "email"] as const) {
      settle(this.crash.setCustomKey(key, loggedIn ? (user[key] ?? "") : UNKNOWN));
    }
  }

  /** Records a caught error; only its texts go out, cleared of tokens, passwords and headers. */
  captureException(error: unknown, stackTrace?: string | null): void {
    settle(this.crash.recordError(crashReportOf(error, stackTrace ?? null)));
  }
}

export function crashReportOf(error: unknown, stackTrace: string | null): CrashReport {
  const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null);
  return {
    type: typeOf(error),
    message: scrubSecrets(describe(error)),
    stackTrace: stack === null ? null : scrubSecrets(stack),
  };
}

function typeOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return "null";
  if (typeof error === "object") return error.constructor?.name ?? "Object";
  return typeof error;
}

// The error's own texts only: an HTTP error object also holds the request's headers and body,
// which must not be written out.
function describe(error: unknown): string {
  if (!(error instanceof Error)) {
    if (
      typeof error === "object" &&
      error !== null &&
      error.toString === Object.prototype.toString
    ) {
      return typeOf(error);
    }
    return String(error);
  }
  const code = (error as { code?: unknown }).code;
  let text = `${error.name}: ${error.message}${typeof code === "string" ? ` (${code})` : ""}`;
  let cause = error.cause;
  for (let depth = 0; depth < MAX_CAUSES && cause !== undefined && cause !== null; depth++) {
    text += `\nCaused by: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : typeOf(cause)}`;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return text;
}

// The services' own failures are theirs; they must not surface as unhandled rejections here.
function settle(result: void | Promise<void>): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

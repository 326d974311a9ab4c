import { logger } from "platform/log";
import { isDevelopmentBuild } from "platform/settings";
/** A caught error as it goes to crash reporting: texts only, already cleared of secrets. */
export interface CrashReport {
  readonly type: string;
  readonly message: string;
  readonly stackTrace: string | null;
}

/** The analytics service: named events with parameters. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void | Promise<void>;
}

/** The crash-reporting service: the user that crashes belong to, and non-fatal errors. */
export interface CrashReportSink {
  setUserIdentifier(identifier: string): void | Promise<void>;
  setCustomKey(key: string, value: string): void | Promise<void>;
  recordError(report: CrashReport): void | Promise<void>;
}

/**
 * Where nothing is configured (the web build without services): the reports are only printed, and
 * only in a debug build.
 */
export class ConsoleReportSink implements AnalyticsSink, CrashReportSink {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void {
    logger.debug("[analytics]", name, parameters);
  }

  setUserIdentifier(identifier: string): void {
    logger.debug("[crash] user", identifier);
  }

  setCustomKey(key: string, value: string): void {
    logger.debug("[crash] key", key, value);
  }

  recordError(report: CrashReport): void {
    if (isDevelopmentBuild()) logger.warn("[crash]", report.type, report.message);
  }
}

/** A test double that keeps what it is sent. */
export class RecordingReportSink implements AnalyticsSink, CrashReportSink {
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> }[] = [];
  readonly customKeys = new Map<string, string>();
  userIdentifier: string | null = null;
  readonly errors: CrashReport[] = [];

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void {
    this.events.push({ name, parameters });
  }

  setUserIdentifier(identifier: string): void {
    this.userIdentifier = identifier;
  }

  setCustomKey(key: string, value: string): void {
    this.customKeys.set(key, value);
  }

  recordError(report: CrashReport): void {
    this.errors.push(report);
  }
}

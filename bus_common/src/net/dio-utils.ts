import { logger } from "platform/log";
import "./axios-config";
import {
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { DeadlineError, withDeadline } from "platform/http";
import { isJsonMap, type JsonMap, parseJson, stringifyJson } from "platform/json";
import { backgroundDecodePays, decodeJsonInBackground } from "platform/worker";
import { jsonConvertManager } from "../generated/json/base/json-convert-manager";
import { jsonKind, type TypeOf, type TypeRef } from "../generated/json/base/type-ref";
import { EventReportManager } from "../manager/event-report/event-report-manager";
import { appService } from "../service/services";
import { Completer } from "../utils/completer";
import { toast } from "../widget/toast/index";
import { BaseEntity, type EntityData, type EntityType } from "./base-entity";
import { CommonExceptionUtils } from "./common-exception-utils";
import { type DioClient, dioMap, replaceDioMap } from "./dio-map";
import { ExceptionHandle } from "./exception-handle";
import { HostModule } from "./host-module";
import type { Method } from "./method";
import { PageEntity } from "./page-entity";
import { MAX_REPLY_DEPTH, nestsDeeperThan } from "./reply-depth";

const DEFAULT_CONNECT_TIMEOUT = 30_000;
const GUARD_EXTRA = 2_000;
const RETRY_DELAY = 100;
/** The request header the shell's clients carry the login token in. */
const TOKEN_HEADER = "token";

/** The road's result of one request. */
interface DioCustomResponse {
  code: number;
  message: string;
  data?: unknown;
  /** The login token the answered request carried; "" when it carried none. */
  token?: string;
}

export interface DioRequestOptions {
  /** The request body; a string-keyed map goes as multipart form data. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** The client's per-request options; `extra: { cache: true }` marks a cacheable read. */
  options?: AxiosRequestConfig;
  hostModule?: HostModule;
}

interface StartOptions extends DioRequestOptions {
  hostModule: HostModule;
  useDioList?: DioClient[];
}

/** One attempt's state, shared by its reply and error handlers. */
interface Attempt {
  method: string;
  url: string;
  options: StartOptions;
  completer: Completer<DioCustomResponse>;
  dio: DioClient | null;
}

function isStringKeyedMap(value: unknown): value is JsonMap | Map<string, unknown> {
  if (value instanceof Map) return true;
  if (!isJsonMap(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function formText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return stringifyJson(value);
  return String(value);
}

/** A new multipart form of the map: files as files, every other value in its text form. */
function formDataOf(map: JsonMap | Map<string, unknown>): FormData {
  const form = new FormData();
  const entries = map instanceof Map ? map.entries() : Object.entries(map);
  for (const [key, value] of entries) {
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : "blob");
    else form.append(key, formText(value));
  }
  return form;
}

/** The login token of a request as its headers went out, after every interceptor. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const token = config?.headers ? AxiosHeaders.from(config.headers).get(TOKEN_HEADER) : null;
  return typeof token === "string" ? token : "";
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function debugPrint(method: string, url: string, message: string): void {
  logger.debug(`DioUtils: method=>${method} path=>${url} message=>${message}`);
}

/**
 * The reply text as JSON. Text nested beyond any real reply, or that the decoder fails on in any
 * way, cannot be parsed: a SyntaxError, whatever the decoder threw.
 */
async function decodeReply(text: string, inBackground: boolean): Promise<unknown> {
  if (nestsDeeperThan(text, MAX_REPLY_DEPTH)) {
    throw new SyntaxError(`the reply nests deeper than ${MAX_REPLY_DEPTH} levels`);
  }
  try {
    return inBackground ? await decodeJsonInBackground(text) : parseJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError(`the reply cannot be decoded: ${String(error)}`, { cause: error });
  }
}

/** The one entry of every request to the app's API hosts. */
export class DioUtils {
  private static created: DioUtils | null = null;

  private readonly lastAnswered = new Map<HostModule, DioClient>();

  static get instance(): DioUtils {
    DioUtils.created ??= new DioUtils();
    return DioUtils.created;
  }

  /** Hands the shell's clients per host group to the road (through `CommonCore.setDioMap`). */
  static setDioMap(map: ReadonlyMap<HostModule, readonly DioClient[]>): void {
    DioUtils.instance.dioMap = map;
  }

  get dioMap(): ReadonlyMap<HostModule, readonly DioClient[]> {
    return dioMap;
  }

  /** Replaces every group; the last-answered table is kept. */
  set dioMap(map: ReadonlyMap<HostModule, readonly DioClient[]>) {
    replaceDioMap(map);
  }

  /**
   * Sends one request and reads its reply envelope with "data" as `type`. Never throws: a
   * failure comes back as an envelope with a client error code (or -1 and the error's text).
   */
  async requestNetwork<R extends EntityType = "dynamic">(
    method: Method,
    url: string,
    options: DioRequestOptions & { type?: R; autoShowErrorTips?: boolean } = {},
  ): Promise<BaseEntity<EntityData<R>>> {
    const { type, autoShowErrorTips = false } = options;
    try {
      const result = await this.requestWithConverters(method.value, url, options);
      const entity = this.entityOf<EntityData<R>>(result, () =>
        BaseEntity.fromJson(this.asMap(result.data), { type }),
      );
      if (!entity.isSucceed) {
        this._onError(entity.code, entity.message ?? "", autoShowErrorTips, result.token ?? "");
      }
      return entity;
    } catch (error) {
      const failed = new BaseEntity<EntityData<R>>();
      failed.code = -1;
      failed.message = errorMessage(error);
      return failed;
    }
  }

  /**
   * Sends one request for a paged list and reads its items as `type`. Shows no tips; an error
   * while reading the reply rejects.
   */
  async requestPageListNetwork<R extends TypeRef>(
    method: Method,
    url: string,
    options: DioRequestOptions & { type: R },
  ): Promise<BaseEntity<PageEntity<TypeOf<R>>>> {
    const result = await this.requestWithConverters(method.value, url, options);
    const entity = this.entityOf<PageEntity<TypeOf<R>>>(result, () =>
      BaseEntity.fromJson(this.asMap(result.data), {
        dataInstance: new PageEntity<TypeOf<R>>(options.type, []),
      }),
    );
    if (!entity.isSucceed)
      this._onError(entity.code, entity.message ?? "", false, result.token ?? "");
    return entity;
  }

  /** The request, with the packages' converters loading beside it, so its reply can be read. */
  private async requestWithConverters(
    method: string,
    url: string,
    options: DioRequestOptions,
  ): Promise<DioCustomResponse> {
    const [result] = await Promise.all([
      this._startRequest(method, url, this.startOptions(options)),
      jsonConvertManager().ready(),
    ]);
    return result;
  }

  private startOptions(options: DioRequestOptions): StartOptions {
    return {
      params: options.params,
      queryParameters: options.queryParameters,
      options: options.options,
      hostModule: options.hostModule ?? HostModule.main,
    };
  }

  private entityOf<T>(result: DioCustomResponse, read: () => BaseEntity<T>): BaseEntity<T> {
    if (result.code === 0) return read();
    const entity = new BaseEntity<T>();
    entity.code = result.code;
    entity.message = result.message;
    return entity;
  }

  private asMap(value: unknown): JsonMap {
    if (isJsonMap(value)) return value;
    throw new TypeError(`the reply is ${jsonKind(value)}, not a JSON object`);
  }

  /** One attempt; always completes with a result, never with an error. */
  private _startRequest(
    method: string,
    url: string,
    options: StartOptions,
  ): Promise<DioCustomResponse> {
    const attempt: Attempt = {
      method,
      url,
      options,
      completer: new Completer<DioCustomResponse>(),
      dio: this._getDio(options.hostModule, options.useDioList),
    };
    try {
      const dio = attempt.dio;
      if (!dio) throw new Error(`No HTTP client for ${options.hostModule}`);
      const body = isStringKeyedMap(options.params) ? formDataOf(options.params) : options.params;
      const requestOptions = this._checkOptions(method, options.options);
      const connectTimeout = dio.defaults.connectTimeout || DEFAULT_CONNECT_TIMEOUT;
      // The guard covers the exchange only: decoding and retries run after it has ended. At the
      // guard time the request is cancelled, so its connection closes.
      withDeadline(
        connectTimeout + GUARD_EXTRA,
        (signal) =>
          dio.request<string>({
            ...requestOptions,
            url,
            data: body,
            params: options.queryParameters,
            responseType: "text",
            signal,
          }),
        { signal: requestOptions.signal as AbortSignal | undefined },
      ).then(
        (response) => void this.onReply(attempt, dio, response),
        (error: unknown) => {
          if (error instanceof DeadlineError) this.onGuard(attempt);
          else void this.onAttemptError(attempt, error);
        },
      );
    } catch (error) {
      void this.onAttemptError(attempt, error);
    }
    return attempt.completer.future;
  }

  /** The client for a request: the first untried one on a retry, else the one that answered last. */
  private _getDio(hostModule: HostModule, useDioList?: readonly DioClient[]): DioClient | null {
    const clients = dioMap.get(hostModule) ?? [];
    if (useDioList && useDioList.length > 0) {
      const untried = clients.find((client) => !useDioList.includes(client));
      if (untried) return untried;
    }
    // A client of groups that were replaced since it answered is not used again.
    const last = this.lastAnswered.get(hostModule);
    return (last && clients.includes(last) ? last : clients[0]) ?? null;
  }

  /** Sets the verb on the caller's options object (or a new one). */
  private _checkOptions(method: string, options?: AxiosRequestConfig): AxiosRequestConfig {
    const checked = options ?? {};
    checked.method = method;
    return checked;
  }

  private async onReply(attempt: Attempt, dio: DioClient, response: AxiosResponse<string>) {
    this.lastAnswered.set(attempt.options.hostModule, dio);
    try {
      const data: unknown = response.data;
      const text = typeof data === "string" ? data : data == null ? "" : stringifyJson(data);
      const isCompute = backgroundDecodePays(text);
      debugPrint(attempt.method, attempt.url, `isCompute:${isCompute}`);
      const decoded = await decodeReply(text, isCompute);
      attempt.completer.complete({
        code: 0,
        message: "请求成功",
        data: decoded,
        token: sentToken(response.config),
      });
    } catch (error) {
      await this.onAttemptError(attempt, error);
    }
  }

  private onGuard(attempt: Attempt): void {
    attempt.completer.complete({ code: 1005, message: "请求超时！" });
    debugPrint(attempt.method, attempt.url, "触发额外的超时逻辑");
  }

  private async onAttemptError(attempt: Attempt, error: unknown): Promise<void> {
    try {
      EventReportManager.instance.captureException(
        error,
        error instanceof Error ? error.stack : null,
      );
    } catch (reportError) {
      // A failing crash reporter must not leave the request without an end.
      logger.debug(`DioUtils: crash report failed: ${String(reportError)}`);
    }
    const { options } = attempt;
    if (
      isAxiosError(error) &&
      ExceptionHandle.isMineServiceUnConnectException(ExceptionHandle.errorText(error))
    ) {
      const groupSize = dioMap.get(options.hostModule)?.length ?? 0;
      const tried = options.useDioList;
      if (!tried || tried.length < groupSize) {
        const useDioList = tried ?? [];
        if (attempt.dio) useDioList.push(attempt.dio);
        await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY));
        const result = await this._startRequest(attempt.method, attempt.url, {
          ...options,
          useDioList,
        });
        attempt.completer.complete(result);
        return;
      }
    }
    const netError = ExceptionHandle.handleException(error);
    const token = isAxiosError(error) ? sentToken(error.config) : "";
    attempt.completer.complete({ code: netError.code, message: netError.message, token });
  }

  /**
   * The app-wide reaction to a failed envelope: login invalidity, the ban notice, the tips. `token`
   * is the login token the refused request carried: the shell acts only when it is the current one.
   */
  private _onError(
    code: number | null,
    message: string,
    autoShowErrorTips: boolean,
    token: string,
  ): void {
    const failedCode = code ?? 9999;
    const failedMessage = code === null ? "未知异常" : message;
    if (failedCode === 401 || failedCode === 102 || failedMessage === "access denied: no login") {
      if (failedCode === 401 && failedMessage === "user disabled")
        appService()?.onUserDisabled(token);
      else appService()?.onLoginInvalidity(token);
      return;
    }
    if (!autoShowErrorTips) return;
    if (!CommonExceptionUtils.handleCommonException(failedCode, failedMessage, token)) {
      toast(failedMessage).catch((error: unknown) => {
        logger.debug(`DioUtils: toast failed: ${String(error)}`);
      });
    }
  }
}

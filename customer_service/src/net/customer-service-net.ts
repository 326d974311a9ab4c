import { baseName, fileStore } from "platform/files";
import { isJsonMap } from "platform/json";
import { logger } from "platform/log";
import { jsonConvert } from "../generated/json/json-convert-content";
import { ChatInfoModel } from "../model/chat-info-model";
import { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { ErrorMessageModel } from "../model/error-message-model";
import { MyLoading } from "../widget/my-loading";
import { MyToast } from "../widget/my-toast";
import { ChatHttpFailure } from "./chat-http-failure";
import { fileTimestamp, messageTimestamp } from "./chat-timestamps";
import {
  ChatHttpClient,
  type ChatHttpOptions,
  type ChatHttpRequest,
  DioManager,
} from "./dio-manager";
import { mimeTypeOf } from "./mime-type";
import { RequestResult } from "./request-result";

const MESSAGES = "/api/v1/widget/messages";
const NETWORK_ERROR = "请求失败，请检查网络";
const FAILED = "请求失败";

const FAILURE_TEXTS: Record<string, string> = {
  connectionTimeout: "Connect timeout",
  sendTimeout: "Send timeout",
  receiveTimeout: "Receive timeout",
  badCertificate: "Bad certificate",
  badResponse: "Bad response",
  cancel: "Request cancel",
  connectionError: "Connect error",
};

const PUBSUB_TOKEN = /window\.chatwootPubsubToken\s*=\s*['"](.+?)['"]/;
const AUTH_TOKEN = /window\.authToken\s*=\s*['"](.+?)['"]/;

/** The help desk's web chat API: the conversation in use and the four requests of the chat. */
export const CustomerServiceNet = {
  /** The help desk's base address, with its scheme. */
  baseUrl: "",
  /** The token of the help desk's web chat inbox. */
  websiteToken: "",
  /** The conversation in use; empty while logged out. */
  chatInfoModel: new ChatInfoModel(),

  /** Gives the client the options of the conversation in use. */
  config(): void {
    DioManager.instance.setOptions(CustomerServiceNet._defaultOptions());
  },

  _defaultOptions(): ChatHttpOptions {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    const token = CustomerServiceNet.chatInfoModel.authToken;
    if (token !== "") headers["x-auth-token"] = token;
    return { baseUrl: CustomerServiceNet.baseUrl, headers, connectTimeoutMs: 15_000 };
  },

  /**
   * Opens a new conversation: its two tokens are read from the web chat page. A page without
   * them is a failure, not a conversation.
   */
  async getChatInfo(): Promise<ChatInfoModel> {
    MyLoading.show();
    let page: string;
    try {
      const reply = await new ChatHttpClient().request({
        method: "GET",
        path: `${CustomerServiceNet.baseUrl}/widget`,
        query: { website_token: CustomerServiceNet.websiteToken },
        headers: { Accept: "text/html" },
        plainText: true,
      });
      if (reply.status !== 200) throw new Error(`Failed to load widget: ${reply.status}`);
      page = typeof reply.body === "string" ? reply.body : "";
    } catch (error) {
      if (error instanceof ChatHttpFailure && error.reply) {
        throw new Error(`Failed to load widget: ${error.reply.status}`, { cause: error });
      }
      throw error;
    } finally {
      MyLoading.dismiss();
    }
    const chatToken = PUBSUB_TOKEN.exec(page)?.[1] ?? "";
    const authToken = AUTH_TOKEN.exec(page)?.[1] ?? "";
    if (chatToken === "" || authToken === "") {
      throw new Error("Failed to load widget: the page carries no conversation");
    }
    return new ChatInfoModel(chatToken, authToken, 0);
  },

  /** A page of messages, newest first; an empty list on failure (with a toast unless told not to). */
  async getMessageList({
    isNeedShowError = true,
    targetId,
    type = "before",
  }: {
    isNeedShowError?: boolean;
    targetId?: number | null;
    type?: "before" | "after" | "";
  } = {}): Promise<CustomerServiceMessageModel[]> {
    const query: Record<string, string> = {
      website_token: CustomerServiceNet.websiteToken,
      cw_conversation: CustomerServiceNet.chatInfoModel.authToken,
    };
    if (targetId && type !== "") query[type] = String(targetId);
    const result = await CustomerServiceNet._requestPage(query);
    if (!result.data && isNeedShowError) MyToast.show(result.error?.message || FAILED);
    return [...(result.data ?? [])].reverse();
  },

  /** Sends a text; the created message, or null (after a toast) on failure. */
  async sendMessage(text: string): Promise<CustomerServiceMessageModel | null> {
    const body = {
      message: {
        content: text,
        reply_to: null,
        timestamp: messageTimestamp(new Date()),
        referer_url: "",
      },
    };
    const result = await CustomerServiceNet._request(
      { method: "POST", path: MESSAGES, query: CustomerServiceNet.conversationQuery(), data: body },
      CustomerServiceNet.readMessage,
    );
    if (!result.data) MyToast.show(result.error?.message || FAILED);
    return result.data;
  },

  /** Sends the file at a path of the app's file store as an attachment. */
  async sendFile(file: string): Promise<CustomerServiceMessageModel | null> {
    const result = await CustomerServiceNet._requestUploadFile(file);
    if (!result.data) MyToast.show(result.error?.message || FAILED);
    return result.data;
  },

  // The conversation goes by the query here; an upload names it by the header alone.
  conversationQuery(): Record<string, string> {
    return {
      website_token: CustomerServiceNet.websiteToken,
      cw_conversation: CustomerServiceNet.chatInfoModel.authToken,
    };
  },

  readMessage(body: Record<string, unknown>): CustomerServiceMessageModel | null {
    return jsonConvert.convert(body, CustomerServiceMessageModel);
  },

  async _requestPage(
    query: Record<string, string>,
  ): Promise<RequestResult<CustomerServiceMessageModel[]>> {
    const { reply, failure } = await CustomerServiceNet._doRequest({
      method: "GET",
      path: MESSAGES,
      query,
    });
    if (failure) return CustomerServiceNet._errorAction(failure, MESSAGES);
    if (!reply || reply.body === null)
      return RequestResult.ofError(ErrorMessageModel.of(999, NETWORK_ERROR));
    if (!isJsonMap(reply.body)) throw new TypeError("the reply is not a JSON object");
    const payload = reply.body.payload;
    if (payload === null || payload === undefined) return RequestResult.ofData([]);
    const list = jsonConvert.fromJsonAsT(payload, { listOf: CustomerServiceMessageModel });
    return RequestResult.ofData(list ?? []);
  },

  async _request<T>(
    request: ChatHttpRequest,
    read: (body: Record<string, unknown>) => T | null,
  ): Promise<RequestResult<T>> {
    const { reply, failure } = await CustomerServiceNet._doRequest(request);
    if (failure) return CustomerServiceNet._errorAction(failure, request.path);
    if (!reply || reply.body === null)
      return RequestResult.ofError(ErrorMessageModel.of(999, NETWORK_ERROR));
    if (!isJsonMap(reply.body)) throw new TypeError("the reply is not a JSON object");
    const data = read(reply.body);
    return data === null
      ? RequestResult.ofError(ErrorMessageModel.of(901, "数据解析错误"))
      : RequestResult.ofData(data);
  },

  async _requestUploadFile(file: string): Promise<RequestResult<CustomerServiceMessageModel>> {
    const name = baseName(file);
    const bytes = await fileStore().readFile(file);
    const form = new FormData();
    form.append(
      "message[attachments][]",
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }),
      name,
    );
    form.append("message[timestamp]", fileTimestamp(new Date()));
    return CustomerServiceNet._request(
      {
        method: "POST",
        path: MESSAGES,
        query: { website_token: CustomerServiceNet.websiteToken },
        data: form,
      },
      CustomerServiceNet.readMessage,
    );
  },

  /** The reply, or the failure of the exchange; other errors are not caught. */
  async _doRequest(request: ChatHttpRequest) {
    try {
      return { reply: await DioManager.instance.request(request), failure: null };
    } catch (error) {
      if (!(error instanceof ChatHttpFailure)) throw error;
      logger.warn(`请求异常：${request.path} - ${error.message}`);
      return { reply: null, failure: error };
    }
  },

  _errorAction<T>(failure: ChatHttpFailure, path: string): RequestResult<T> {
    const body = failure.reply?.body;
    if (body === null || body === undefined) {
      return RequestResult.ofError(ErrorMessageModel.of(999, NETWORK_ERROR));
    }
    const error = readError(body);
    if (!error) return RequestResult.ofError(ErrorMessageModel.of(998, NETWORK_ERROR));
    logger.warn(`请求错误：${path} - ${error.message}`);
    if (!error.message) {
      error.message = FAILURE_TEXTS[failure.kind] ?? (failure.message || "Unknown error");
    }
    return RequestResult.ofError(error);
  },
};

// An error body: "code" an integer and "error" and "message" texts where present.
function readError(body: unknown): ErrorMessageModel | null {
  if (!isJsonMap(body)) return null;
  const { code, error, message } = body;
  if (code !== undefined && code !== null && !Number.isSafeInteger(code)) return null;
  if (error !== undefined && error !== null && typeof error !== "string") return null;
  if (message !== undefined && message !== null && typeof message !== "string") return null;
  return ErrorMessageModel.fromJson(body);
}

/*
 * Keeps a help desk's conversations, messages and attached files in memory. Opening a conversation
 * creates two tokens and indexes it under both: the signed one is checked for signature and expiry
 * on lookup, the pubsub one is looked up directly. Messages are then added to the conversation
 * object itself, and pages are cut from its list by message id. Counters shared by the whole store
 * hand out the ids.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** A message as the help desk's web chat API writes it. */
export interface HelpDeskMessage {
  id: number;
  content: string;
  /** 0 the visitor's, 1 an agent's. */
  message_type: 0 | 1;
  content_type: "text";
  content_attributes: Record<string, unknown>;
  created_at: number;
  conversation_id: number;
  sender: Record<string, unknown>;
  attachments?: HelpDeskAttachment[];
}

export interface HelpDeskAttachment {
  id: number;
  message_id: number;
  file_type: "image" | "file";
  account_id: number;
  extension: string;
  data_url: string;
  thumb_url: string;
  file_size: number;
  width: number | null;
  height: number | null;
}

export interface StoredFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Buffer;
}

export interface HelpDeskConversation {
  readonly id: number;
  readonly contactId: number;
  readonly pubsubToken: string;
  readonly authToken: string;
  readonly messages: HelpDeskMessage[];
}

const ACCOUNT_ID = 1;
const INBOX_ID = 3;
const TOKEN_DAYS = 60;

function base64Url(value: Buffer | string): string {
  return Buffer.from(value).toString("base64url");
}

/**
 * The help desk's conversations. A visitor is known only by the conversation token the server
 * signed; a token it did not sign, or one past its expiry, names nobody.
 */
export class HelpDeskStore {
  /**
   * Random for each store, so a conversation token holds only for the store that issued it.
   */
  private readonly secret = randomBytes(32);
  private readonly byToken = new Map<string, HelpDeskConversation>();
  private readonly byPubsub = new Map<string, HelpDeskConversation>();
  private readonly files = new Map<number, StoredFile>();
  /**
   * The counters are raised before use, so the first conversation gets 4101. They run across all
   * conversations, so message ids within one conversation rise but can have gaps.
   */
  private lastConversation = 4100;
  private lastMessage = 88_000;
  private lastAttachment = 5200;
  private lastContact = 730;

  /**
   * The clock counts whole seconds, the unit that exp and created_at use; passing another one lets
   * a caller control expiry.
   */
  constructor(private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {}

  /** Opens a conversation for a new visitor, with a conversation token valid for 60 days. */
  open(): HelpDeskConversation {
    const id = ++this.lastConversation;
    const contactId = ++this.lastContact;
    // The token has the form of a JWT: header and payload in base64url, joined by a dot, with an
    // HMAC-SHA256 over exactly that text as the third part. ofToken recomputes the HMAC over the
    // same text, so both places must change together.
    const header = base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const payload = base64Url(
      JSON.stringify({
        source_id: randomBytes(8).toString("hex"),
        inbox_id: INBOX_ID,
        exp: this.now() + TOKEN_DAYS * 86_400,
      }),
    );
    const signature = base64Url(
      createHmac("sha256", this.secret).update(`${header}.${payload}`).digest(),
    );
    const conversation: HelpDeskConversation = {
      id,
      contactId,
      pubsubToken: randomBytes(12).toString("base64url"),
      authToken: `${header}.${payload}.${signature}`,
      messages: [],
    };
    this.byToken.set(conversation.authToken, conversation);
    this.byPubsub.set(conversation.pubsubToken, conversation);
    return conversation;
  }

  /** The conversation of a token this server signed and that has not expired. */
  ofToken(token: string | null | undefined): HelpDeskConversation | null {
    if (!token) return null;
    // The token must be one that open() indexed; the signature and expiry checks below come on top
    // of that.
    const conversation = this.byToken.get(token);
    if (!conversation) return null;
    const [header = "", payload = "", signature = ""] = token.split(".");
    const expected = createHmac("sha256", this.secret).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, "base64url");
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const { exp } = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as {
      exp: number;
    };
    // The expiry second itself no longer counts: with exp 1000 the token works at 999 and fails at
    // 1000.
    return exp > this.now() ? conversation : null;
  }

  /**
   * The cable calls this before it confirms a subscription; null leads to a rejection there.
   */
  ofPubsubToken(token: string): HelpDeskConversation | null {
    return this.byPubsub.get(token) ?? null;
  }

  /**
   * Appends a message to the conversation passed in and returns that same object, so later changes
   * to it show in the stored list. A createdAt in the options sets only the time shown; the place
   * in the list and in pages follows the order of the calls.
   */
  add(
    conversation: HelpDeskConversation,
    messageType: 0 | 1,
    content: string,
    options: {
      createdAt?: number;
      file?: StoredFile;
      size?: { width: number; height: number } | null;
      fileUrl?: (id: number, name: string) => string;
    } = {},
  ): HelpDeskMessage {
    const id = ++this.lastMessage;
    const message: HelpDeskMessage = {
      id,
      content,
      message_type: messageType,
      content_type: "text",
      content_attributes: {},
      created_at: options.createdAt ?? this.now(),
      conversation_id: conversation.id,
      sender: messageType === 1 ? agent : visitor(conversation.contactId),
    };
    // An attachment needs both the file and fileUrl; with only one of them the message is stored
    // without it. The id is drawn first because the address is built from it.
    if (options.file && options.fileUrl) {
      const attachmentId = ++this.lastAttachment;
      this.files.set(attachmentId, options.file);
      const url = options.fileUrl(attachmentId, options.file.name);
      const size = options.size ?? null;
      message.attachments = [
        {
          id: attachmentId,
          message_id: id,
          file_type: options.file.type.startsWith("image/") ? "image" : "file",
          account_id: ACCOUNT_ID,
          extension: options.file.name.includes(".")
            ? (options.file.name.split(".").pop() ?? "")
            : "",
          data_url: url,
          thumb_url: url,
          file_size: options.file.bytes.length,
          width: size?.width ?? null,
          height: size?.height ?? null,
        },
      ];
    }
    // Ids only grow and messages are only appended, so the list stays sorted by id, which page()
    // relies on.
    conversation.messages.push(message);
    return message;
  }

  file(attachmentId: number): StoredFile | null {
    return this.files.get(attachmentId) ?? null;
  }

  /** Newest page without a cursor; the older ones before an id; the newer ones after it. Oldest first. */
  page(
    conversation: HelpDeskConversation,
    cursor: { before?: number; after?: number },
  ): HelpDeskMessage[] {
    const all = conversation.messages;
    // after wins when both cursors are given. It takes the 100 messages nearest to the cursor, so
    // a client that is further behind can ask again with the last id it got.
    if (cursor.after !== undefined) {
      return all.filter((message) => message.id > (cursor.after as number)).slice(0, 100);
    }
    const older =
      cursor.before === undefined
        ? all
        : all.filter((message) => message.id < (cursor.before as number));
    // The last 20 are those closest to the cursor: with ids 1 to 50, before 31 gives 11 to 30, and
    // no cursor gives 31 to 50.
    return older.slice(-20);
  }
}

/**
 * One object shared by all agent messages, so a change to it would show in each of them.
 */
const agent = {
  id: 12,
  name: "客服小柚",
  available_name: "客服小柚",
  type: "user",
  thumbnail: "",
  availability_status: "online",
};

/**
 * Builds a new sender object for each message; contact 731 is named 访客731.
 */
function visitor(contactId: number) {
  return {
    additional_attributes: { created_at_ip: "127.0.0.1" },
    custom_attributes: {},
    email: null,
    id: contactId,
    identifier: null,
    name: `访客${contactId}`,
    phone_number: null,
    thumbnail: "",
    blocked: false,
    type: "contact",
  };
}

/** One piece of a text: plain, a hashtag ("#name"), a mention ("@name") or a URL. */
export class TextSegment {
  constructor(
    readonly text: string,
    /** The hashtag or mention without its first character, the URL itself, or null for plain text. */
    readonly name: string | null = null,
    readonly isHashtag: boolean = false,
    readonly isMention: boolean = false,
    readonly isUrl: boolean = false,
  ) {}

  get isText(): boolean {
    return !this.isHashtag && !this.isMention && !this.isUrl;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextSegment &&
      other.text === this.text &&
      other.name === this.name &&
      other.isHashtag === this.isHashtag &&
      other.isMention === this.isMention &&
      other.isUrl === this.isUrl
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [
      this.text,
      this.name ?? "\u0000",
      this.isHashtag,
      this.isMention,
      this.isUrl,
    ]) {
      hash = (hash * 31 + hashOf(String(part))) | 0;
    }
    return hash;
  }
}

function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

const SEGMENT_PATTERN =
  /(?<keyword>(#|@)([\p{Alphabetic}\p{Mark}\p{Decimal_Number}\p{Connector_Punctuation}\p{Join_Control}]+)|(?<url>(?:(?:https?|ftp):\/\/)?[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?))/gu;

/** Splits a text into plain runs, hashtags, mentions and URLs, left to right. */
export function parseText(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  if (text.length === 0) return segments;
  const addPlain = (plain: string) => {
    const last = segments.at(-1);
    if (last?.isText) segments[segments.length - 1] = new TextSegment(last.text + plain);
    else segments.push(new TextSegment(plain));
  };
  let start = 0;
  for (const match of text.matchAll(SEGMENT_PATTERN)) {
    const at = match.index;
    if (at > start) {
      addPlain(text.slice(start, at));
      start = at;
    }
    const url = match.groups?.url;
    if (url !== undefined) {
      segments.push(new TextSegment(url, url, false, false, true));
    } else {
      const keyword = match[0];
      const before = at === 0 ? null : text[at - 1];
      // A keyword counts only at the start or after white space; otherwise it stays in the text.
      if (before !== null && before !== " " && before !== "\n") continue;
      const isHashtag = keyword.startsWith("#");
      segments.push(new TextSegment(keyword, keyword.slice(1), isHashtag, !isHashtag, false));
    }
    start = at + match[0].length;
  }
  if (start < text.length) addPlain(text.slice(start));
  return segments;
}

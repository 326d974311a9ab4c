const encoder = new TextEncoder();

/** A multipart/form-data body written out at once, and its content type. */
export interface MultipartBody {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

// As browsers write names into the part headers: quotes and line breaks percent-encoded.
function headerValue(text: string): string {
  return text.replaceAll('"', "%22").replaceAll("\r", "%0D").replaceAll("\n", "%0A");
}

function boundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return `----VelmoraFormBoundary${Array.from(random, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Text fields, then one file part, as one byte array: the form's bytes are copied once, where
 * encoding a FormData copies and streams them again for every chunk.
 */
export function multipartBody(
  fields: readonly (readonly [name: string, value: string])[],
  file: { name: string; filename: string; bytes: Uint8Array },
): MultipartBody {
  const mark = boundary();
  let head = "";
  for (const [name, value] of fields) {
    head += `--${mark}\r\nContent-Disposition: form-data; name="${headerValue(name)}"\r\n\r\n`;
    head += `${value.replace(/\r?\n|\r/g, "\r\n")}\r\n`;
  }
  head +=
    `--${mark}\r\nContent-Disposition: form-data; name="${headerValue(file.name)}"; ` +
    `filename="${headerValue(file.filename)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const before = encoder.encode(head);
  const after = encoder.encode(`\r\n--${mark}--\r\n`);
  const bytes = new Uint8Array(before.length + file.bytes.length + after.length);
  bytes.set(before, 0);
  bytes.set(file.bytes, before.length);
  bytes.set(after, before.length + file.bytes.length);
  return { bytes, contentType: `multipart/form-data; boundary=${mark}` };
}

/** One part of a multipart/form-data body, as a route reads it: no file bytes are kept. */
export interface MultipartPart {
  name: string | null;
  fileName: string | null;
  contentType: string | null;
  size: number;
  /** The kind the first bytes show, whatever the part claims. */
  sniffed: 'jpeg' | 'png' | 'pdf' | null;
}

/** A parsed multipart body, recorded and handed to the routes in place of the raw bytes. */
export interface MultipartBody {
  multipart: true;
  parts: MultipartPart[];
}

/** More parts than any upload sends is a malformed body. */
const MAX_PARTS = 20;
const MAX_HEADER_BYTES = 4_096;
const BOUNDARY = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i;

function sniff(data: Buffer): MultipartPart['sniffed'] {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'jpeg';
  }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  return data.subarray(0, 5).toString('latin1') === '%PDF-' ? 'pdf' : null;
}

function headerValue(headers: string, name: string): string | null {
  const line = headers
    .split('\r\n')
    .find((entry) => entry.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line ? line.slice(name.length + 1).trim() : null;
}

function dispositionParam(disposition: string | null, param: string): string | null {
  const found = disposition?.match(new RegExp(`;\\s*${param}="([^"]*)"`, 'i'));
  return found ? found[1] : null;
}

/**
 * The parts of a multipart/form-data body; null when the body does not follow the format of
 * its content type (no boundary, a missing closing delimiter, too many parts).
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | null {
  const match = contentType.match(BOUNDARY);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) {
    return null;
  }
  const delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  // A leading line break lets the first delimiter look like every other.
  const data = Buffer.concat([Buffer.from('\r\n'), body]);
  const parts: MultipartPart[] = [];
  let at = data.indexOf(delimiter);
  if (at !== 0) {
    return null;
  }
  for (;;) {
    const after = at + delimiter.length;
    if (data.subarray(after, after + 2).toString('latin1') === '--') {
      return { multipart: true, parts };
    }
    if (
      data.subarray(after, after + 2).toString('latin1') !== '\r\n' ||
      parts.length >= MAX_PARTS
    ) {
      return null;
    }
    const headersEnd = data.indexOf('\r\n\r\n', after + 2, 'latin1');
    if (headersEnd < 0 || headersEnd - after > MAX_HEADER_BYTES) {
      return null;
    }
    const next = data.indexOf(delimiter, headersEnd + 4);
    if (next < 0) {
      return null;
    }
    const headers = data.subarray(after + 2, headersEnd).toString('utf8');
    const content = data.subarray(headersEnd + 4, next);
    const disposition = headerValue(headers, 'Content-Disposition');
    parts.push({
      name: dispositionParam(disposition, 'name'),
      fileName: dispositionParam(disposition, 'filename'),
      contentType: headerValue(headers, 'Content-Type'),
      size: content.length,
      sniffed: sniff(content),
    });
    at = next;
  }
}

/** Whether a parsed body is a multipart one. */
export function isMultipart(body: unknown): body is MultipartBody {
  return (body as Partial<MultipartBody> | null)?.multipart === true;
}

/** How far into a page its `<meta>` charset is looked for, as browsers do. */
const PRESCAN_BYTES = 1024;
const META_CHARSET = /<meta\s[^>]*?charset\s*=\s*["']?\s*([^\s"'/>;]+)/i;

/**
 * A page's text, decoded as a browser would: a byte-order mark first, then the charset of the
 * `Content-Type` header, then the page's own `<meta charset>` (or `http-equiv` content type) within its
 * first 1024 bytes, then UTF-8. Labels the platform does not know are passed over.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const encoding =
    byteOrderMark(bytes) ?? known(headerCharset(contentType)) ?? metaEncoding(bytes) ?? 'utf-8';
  return new TextDecoder(encoding).decode(bytes);
}

function byteOrderMark(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/** The `charset` parameter of a media type, unquoted. */
function headerCharset(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";,\s]+)\1/i.exec(contentType ?? '');
  return match?.[2];
}

function metaEncoding(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('windows-1252').decode(bytes.subarray(0, PRESCAN_BYTES));
  const encoding = known(META_CHARSET.exec(head)?.[1]);
  // A page cannot be UTF-16 and still spell its <meta> in single bytes: browsers read it as UTF-8.
  return encoding?.startsWith('utf-16') === true ? 'utf-8' : encoding;
}

/** The platform's name for an encoding label, or undefined when it knows no such label. */
function known(label: string | undefined): string | undefined {
  if (label === undefined) return undefined;
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

/**
 * Turns a feed's bytes into text the way XML readers find its encoding: a
 * byte order mark first, then the charset of the Content-Type header, then
 * the byte pattern of "<?" in UTF-16 or UTF-32, then the encoding named in
 * the XML declaration ("ISO-8859-1", "windows-1251", "GB2312", ...), and
 * UTF-8 when nothing names one. UTF-32, which the platform's decoder does
 * not know, is decoded here.
 */
type Encoding = { label: string; bom: number };

const UTF8 = 'utf-8';

function fromBom(b: Uint8Array): Encoding | null {
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) return { label: UTF8, bom: 3 };
  if (b[0] === 0x00 && b[1] === 0x00 && b[2] === 0xfe && b[3] === 0xff) return { label: 'utf-32be', bom: 4 };
  if (b[0] === 0xff && b[1] === 0xfe && b[2] === 0x00 && b[3] === 0x00) return { label: 'utf-32le', bom: 4 };
  if (b[0] === 0xfe && b[1] === 0xff) return { label: 'utf-16be', bom: 2 };
  if (b[0] === 0xff && b[1] === 0xfe) return { label: 'utf-16le', bom: 2 };
  return null;
}

/** UTF-16 and UTF-32 without a mark, told by where the zero bytes of "<" (or of leading blanks) fall. */
function fromPattern(b: Uint8Array): string | null {
  if (b.length < 4) return null;
  const zero = [b[0] === 0, b[1] === 0, b[2] === 0, b[3] === 0].map((z) => (z ? '0' : 'x')).join('');
  switch (zero) {
    case '000x':
      return 'utf-32be';
    case 'x000':
      return 'utf-32le';
    case '0x0x':
      return 'utf-16be';
    case 'x0x0':
      return 'utf-16le';
    default:
      return null;
  }
}

const PROLOG = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/;

/** The encoding an ASCII-compatible XML declaration names, read from the first bytes. */
function fromDeclaration(b: Uint8Array): string | null {
  let head = '';
  for (let i = 0; i < Math.min(b.length, 1024); i++) head += String.fromCharCode(b[i]!);
  const named = PROLOG.exec(head)?.[1]?.toLowerCase() ?? null;
  // A declaration readable as ASCII cannot truly be in UTF-16 or UTF-32: such a claim is a mistake.
  return named && !/^(utf-?16|utf-?32|ucs-?[24])/.test(named) ? named : null;
}

function fromHeader(contentType: string | null | undefined): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1]!.toLowerCase() : null;
}

function utf32(bytes: Uint8Array, littleEndian: boolean): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: string[] = [];
  for (let i = 0; i + 4 <= bytes.length; i += 4) {
    const cp = view.getUint32(i, littleEndian);
    out.push(cp <= 0x10ffff && (cp < 0xd800 || cp > 0xdfff) ? String.fromCodePoint(cp) : '\uFFFD');
  }
  return out.join('');
}

function decodeAs(label: string, bytes: Uint8Array): string | null {
  const l = label.replace(/_/g, '-');
  if (l === 'utf-32' || l === 'utf-32le' || l === 'ucs-4') return utf32(bytes, true);
  if (l === 'utf-32be') return utf32(bytes, false);
  // The label as written ("iso_8859-1:1987"), then with underscores as hyphens ("ISO8859_2").
  for (const name of new Set([label, l])) {
    try {
      return new TextDecoder(name).decode(bytes);
    } catch {
      // A label the platform does not know.
    }
  }
  return null;
}

/** The feed's text, its byte order mark removed. */
export function decodeFeed(bytes: Uint8Array, contentType?: string | null): string {
  const bom = fromBom(bytes);
  const body = bom ? bytes.subarray(bom.bom) : bytes;
  const pattern = bom ? null : fromPattern(bytes);
  const candidates = [bom?.label, fromHeader(contentType), pattern, pattern ? null : fromDeclaration(bytes), UTF8];
  for (const label of candidates) {
    if (!label) continue;
    const text = decodeAs(label, body);
    if (text !== null) return text.replace(/^\uFEFF/, '');
  }
  return new TextDecoder(UTF8).decode(body);
}

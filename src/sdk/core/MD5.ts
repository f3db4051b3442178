/**
 * The MD5 digest of the SDK's server protocol (the visitor token's `sign`). The text is encoded one UTF-16 unit at a
 * time, so a character outside the Basic Multilingual Plane becomes two three-byte groups (six bytes) instead of
 * the four bytes of standard UTF-8: the server computes the same, and a standard encoder would break its check.
 * The digest itself is RFC 1321. Scratch buffers live at module level and grow only, so a digest allocates its
 * result text and little else.
 */

// One buffer seen as bytes and as words: the encoder writes bytes, the rounds read words. Reading words straight
// from the bytes needs a little-endian host (every platform the game ships on); a big-endian one packs them.
let buffer = new ArrayBuffer(256);
let bytes = new Uint8Array(buffer);
let words = new Int32Array(buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Room for the text's bytes (at most 3 a unit), the end marker and the bit length, in whole blocks. */
function reserve(units: number): void {
  const needed = (((units * 3 + 8) >>> 6) + 1) * 64;
  if (buffer.byteLength >= needed) return;
  buffer = new ArrayBuffer(needed);
  bytes = new Uint8Array(buffer);
  words = new Int32Array(buffer);
}

/** Each 16-bit unit on its own: 1 byte below 0x80, 2 below 0x800, else 3 (surrogate halves included). */
function Utf8Encode(text: string): number {
  reserve(text.length);
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes[length++] = unit;
    } else if (unit < 0x800) {
      bytes[length++] = (unit >> 6) | 0xc0;
      bytes[length++] = (unit & 63) | 0x80;
    } else {
      bytes[length++] = (unit >> 12) | 0xe0;
      bytes[length++] = ((unit >> 6) & 63) | 0x80;
      bytes[length++] = (unit & 63) | 0x80;
    }
  }
  return length;
}

/** Little-endian 32-bit words with the end marker and the bit length; answers the word count (blocks of 16). */
function ConvertToWordArray(length: number): number {
  const count = (((length + 8) >>> 6) + 1) * 16;
  bytes[length] = 0x80;
  bytes.fill(0, length + 1, count * 4);
  if (!LITTLE_ENDIAN) packWords(length + 1);
  words[count - 2] = length << 3;
  words[count - 1] = length >>> 29;
  return count;
}

/** Big-endian hosts: rewrites the words of the first `length` bytes in little-endian order. */
function packWords(length: number): void {
  const view = new DataView(buffer);
  for (let i = 0; i < length; i += 4) words[i >> 2] = view.getInt32(i, true);
}

const HEX = "0123456789abcdef";

/** The four state words, each least significant byte first, two lowercase digits a byte. */
function WordToHex(state: readonly number[]): string {
  let text = "";
  for (const word of state) {
    for (let shift = 0; shift < 32; shift += 8) {
      const byte = (word >>> shift) & 255;
      text += HEX[byte >> 4] + HEX[byte & 15];
    }
  }
  return text;
}

/**
 * RFC 1321's 64 steps over each block of 16 words, written out: the four rounds FF, GG, HH and II over the
 * auxiliary functions F = (b & c) | (~b & d), G = (b & d) | (c & ~d), H = b ^ c ^ d and I = c ^ (b | ~d), each step
 * adding modulo 2^32 (`| 0`) and rotating by the round's shifts (7, 12, 17, 22; 5, 9, 14, 20; 4, 11, 16, 23; 6, 10,
 * 15, 21). Written as calls, the steps are too many for the compiler to inline and the digest runs 2.5 times slower.
 */
function digestWords(count: number): [number, number, number, number] {
  const x = words;
  let a = 0x67452301;
  let b = 0xefcdab89 | 0;
  let c = 0x98badcfe | 0;
  let d = 0x10325476;
  for (let k = 0; k < count; k += 16) {
    const aa = a;
    const bb = b;
    const cc = c;
    const dd = d;
    a = (a + ((b & c) | (~b & d)) + x[k + 0] + 0xd76aa478) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x[k + 1] + 0xe8c7b756) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x[k + 2] + 0x242070db) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x[k + 3] + 0xc1bdceee) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x[k + 4] + 0xf57c0faf) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x[k + 5] + 0x4787c62a) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x[k + 6] + 0xa8304613) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x[k + 7] + 0xfd469501) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x[k + 8] + 0x698098d8) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x[k + 9] + 0x8b44f7af) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x[k + 10] + 0xffff5bb1) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x[k + 11] + 0x895cd7be) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x[k + 12] + 0x6b901122) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x[k + 13] + 0xfd987193) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x[k + 14] + 0xa679438e) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x[k + 15] + 0x49b40821) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & d) | (c & ~d)) + x[k + 1] + 0xf61e2562) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((a & c) | (b & ~c)) + x[k + 6] + 0xc040b340) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((d & b) | (a & ~b)) + x[k + 11] + 0x265e5a51) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((c & a) | (d & ~a)) + x[k + 0] + 0xe9b6c7aa) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((b & d) | (c & ~d)) + x[k + 5] + 0xd62f105d) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((a & c) | (b & ~c)) + x[k + 10] + 0x2441453) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((d & b) | (a & ~b)) + x[k + 15] + 0xd8a1e681) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((c & a) | (d & ~a)) + x[k + 4] + 0xe7d3fbc8) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((b & d) | (c & ~d)) + x[k + 9] + 0x21e1cde6) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((a & c) | (b & ~c)) + x[k + 14] + 0xc33707d6) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((d & b) | (a & ~b)) + x[k + 3] + 0xf4d50d87) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((c & a) | (d & ~a)) + x[k + 8] + 0x455a14ed) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((b & d) | (c & ~d)) + x[k + 13] + 0xa9e3e905) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((a & c) | (b & ~c)) + x[k + 2] + 0xfcefa3f8) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((d & b) | (a & ~b)) + x[k + 7] + 0x676f02d9) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((c & a) | (d & ~a)) + x[k + 12] + 0x8d2a4c8a) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + (b ^ c ^ d) + x[k + 5] + 0xfffa3942) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x[k + 8] + 0x8771f681) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x[k + 11] + 0x6d9d6122) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x[k + 14] + 0xfde5380c) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x[k + 1] + 0xa4beea44) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x[k + 4] + 0x4bdecfa9) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x[k + 7] + 0xf6bb4b60) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x[k + 10] + 0xbebfbc70) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x[k + 13] + 0x289b7ec6) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x[k + 0] + 0xeaa127fa) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x[k + 3] + 0xd4ef3085) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x[k + 6] + 0x4881d05) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x[k + 9] + 0xd9d4d039) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x[k + 12] + 0xe6db99e5) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x[k + 15] + 0x1fa27cf8) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x[k + 2] + 0xc4ac5665) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x[k + 0] + 0xf4292244) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x[k + 7] + 0x432aff97) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x[k + 14] + 0xab9423a7) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x[k + 5] + 0xfc93a039) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x[k + 12] + 0x655b59c3) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x[k + 3] + 0x8f0ccc92) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x[k + 10] + 0xffeff47d) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x[k + 1] + 0x85845dd1) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x[k + 8] + 0x6fa87e4f) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x[k + 15] + 0xfe2ce6e0) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x[k + 6] + 0xa3014314) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x[k + 13] + 0x4e0811a1) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x[k + 4] + 0xf7537e82) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x[k + 11] + 0xbd3af235) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x[k + 2] + 0x2ad7d2bb) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x[k + 9] + 0xeb86d391) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + aa) | 0;
    b = (b + bb) | 0;
    c = (c + cc) | 0;
    d = (d + dd) | 0;
  }
  return [a, b, c, d];
}

export class MD5 {
  /**
   * The digest as 32 lowercase hexadecimal digits. A value that is not text is digested as its JSON text (7 as
   * "7", null as "null"); a missing value as the empty text. CR LF counts as LF.
   */
  static hexDigest(value: unknown): string {
    const text = typeof value === "string" ? value : value === undefined ? "" : String(JSON.stringify(value) ?? "");
    const length = Utf8Encode(text.includes("\r\n") ? text.replace(/\r\n/g, "\n") : text);
    return WordToHex(digestWords(ConvertToWordArray(length)));
  }
}

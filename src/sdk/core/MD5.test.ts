/*
 * Checks MD5.hexDigest against fixed digests and Node's own implementation, then pins down where
 * its input handling departs from hashing plain UTF-8 text: line ends, values that are not text,
 * and characters outside the BMP.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MD5 } from "./MD5";

const standardMd5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("hexDigest follows RFC 1321", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("MD5(%j)", (text, digest) => {
    expect(MD5.hexDigest(text)).toBe(digest);
  });

  it("agrees with the standard digest around the block edges and for texts within the BMP", () => {
    // Padding needs 9 bytes beyond the text, so 55 fits one block and 56 takes two; likewise 119
    // takes two and 120 three. The 1000 case reserves 3072 bytes, more than the initial 256-byte
    // buffer.
    for (const length of [55, 56, 57, 63, 64, 65, 119, 120, 1000]) {
      const text = "x".repeat(length);
      expect(MD5.hexDigest(text), `length ${length}`).toBe(standardMd5(text));
    }
    expect(MD5.hexDigest("签名 ü ß 中文")).toBe(standardMd5("签名 ü ß 中文"));
  });
});

describe("what is digested", () => {
  it("CR LF counts as LF", () => {
    expect(MD5.hexDigest("a\r\nb\r\n")).toBe(MD5.hexDigest("a\nb\n"));
  });

  // undefined is handled apart because JSON.stringify gives no text for it; null does have JSON
  // text.
  it.each([
    ["the number 7", 7, "7"],
    ["null", null, "null"],
    ["a record", { b: 1 }, '{"b":1}'],
    ["true", true, "true"],
    ["a missing value", undefined, ""],
  ])("%s is digested as %j", (_case, value, text) => {
    expect(MD5.hexDigest(value)).toBe(MD5.hexDigest(text));
  });

  it("a character outside the BMP is six bytes (two three-byte groups), not standard UTF-8's four", () => {
    // The first half, 0xD83D, splits into 0xD, 0x20 and 0x3D, which become ED A0 BD once the
    // marker bits are added.
    const sixBytes = Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]); // U+1F600 as its two surrogate halves
    expect(MD5.hexDigest("😀")).toBe(createHash("md5").update(sixBytes).digest("hex"));
    expect(MD5.hexDigest("😀")).not.toBe(standardMd5("😀"));
  });
});

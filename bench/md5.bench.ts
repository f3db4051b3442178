/**
 * MD5 digest of the SDK against spark-md5 on the texts the SDK signs: short ids, and 1 KB texts (ASCII and mixed
 * Chinese). Both digest the same texts; for BMP text both encode to the same bytes, so the work is the same.
 */
import SparkMD5 from "spark-md5";
import { bench, describe } from "vitest";
import { MD5 } from "../src/sdk/core/MD5";

const options = { time: 1500, warmupTime: 500 };

const shortIds = Array.from({ length: 64 }, (_, i) => `device-${i}-1700000000${i}`);
const asciiKb = Array.from({ length: 8 }, (_, i) => `${i}`.repeat(1024));
const mixedKb = Array.from({ length: 8 }, (_, i) => `签名数据${i}abc`.repeat(1024 / 8));

for (const [label, texts] of [
  ["short ids", shortIds],
  ["1 KB ASCII texts", asciiKb],
  ["1 KB mixed texts", mixedKb],
] as const) {
  describe(`hexDigest of ${label}`, () => {
    let sink = "";
    bench(
      "MD5.hexDigest",
      () => {
        for (const text of texts) sink = MD5.hexDigest(text);
      },
      options,
    );
    bench(
      "spark-md5 hash",
      () => {
        for (const text of texts) sink = SparkMD5.hash(text);
      },
      options,
    );
    if (sink === "never") console.log(sink);
  });
}

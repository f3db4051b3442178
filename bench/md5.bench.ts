/**
 * MD5 digest of the SDK against spark-md5 on the texts the SDK signs: short ids, and 1 KB texts (ASCII and mixed
 * Chinese). Both digest the same texts; for BMP text both encode to the same bytes, so the work is the same, and both
 * must give the same digests. The two run in alternating rounds (a batch of every text of a kind each), so a change
 * of the machine's load weighs on both alike; the figures are the lines printed at the end, MD5 ÷ spark-md5 per
 * round with its spread.
 */
import SparkMD5 from "spark-md5";
import { afterAll, bench, describe } from "vitest";
import { MD5 } from "../src/sdk/core/MD5";
import { PairedRounds } from "./pairedRounds";

const shortIds = Array.from({ length: 64 }, (_, i) => `device-${i}-1700000000${i}`);
const asciiKb = Array.from({ length: 8 }, (_, i) => `${i}`.repeat(1024));
const mixedKb = Array.from({ length: 8 }, (_, i) => `签名数据${i}abc`.repeat(1024 / 8));

const lines: string[] = [];

for (const [label, texts, batches] of [
  ["short ids", shortIds, 20],
  ["1 KB ASCII texts", asciiKb, 10],
  ["1 KB mixed texts", mixedKb, 10],
] as const) {
  const ours: string[] = [];
  const theirs: string[] = [];
  const rounds = new PairedRounds(
    {
      name: "MD5.hexDigest",
      run: () => {
        for (let b = 0; b < batches; b++) for (let i = 0; i < texts.length; i++) ours[i] = MD5.hexDigest(texts[i]!);
      },
    },
    {
      name: "spark-md5",
      run: () => {
        for (let b = 0; b < batches; b++) for (let i = 0; i < texts.length; i++) theirs[i] = SparkMD5.hash(texts[i]!);
      },
    },
  );
  describe(`hexDigest of ${label}, MD5 and spark-md5 in alternating rounds`, () => {
    bench("a batch of each", () => rounds.round(), {
      time: 1000,
      iterations: 200,
      warmupTime: 300,
      warmupIterations: 50,
      setup: () => rounds.clear(),
      teardown: () => {
        const same = ours.every((digest, i) => digest === theirs[i]) ? "same digests" : "DIGESTS DIFFER";
        lines[lines.length] = `${rounds.summary(`hexDigest of ${label}`)}; ${same}`;
      },
    });
  });
}

afterAll(() => {
  // The teardown runs after the warm-up too: the last line of each kind is its timed run's.
  const last = new Map<string, string>();
  for (const line of lines) last.set(line.slice(0, line.indexOf(":")), line);
  for (const line of last.values()) console.log(line);
});

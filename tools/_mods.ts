/*
 * Makes a release build in a new temporary folder and prints each output path with its module
 * count and the modules matching a development-only pattern; the folder is kept.
 */
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildAll } from "./build";

const out = await mkdtemp(join(tmpdir(), "hb-rel-"));
const files = await buildAll(out, { release: true });
for (const [path, mods] of Object.entries(files.modules)) {
  const bad = mods.filter((m) =>
    /testing|Fake|TestKit|testSupport|devHooks|testGame|TestPlatform|TestAdViews|SdkTestPanel|devLookup|^tools\/|src\/host\/(?!names|[a-zA-Z]+\/names)/.test(
      m,
    ),
  );
  console.log(path, mods.length, bad);
}
console.log(out);

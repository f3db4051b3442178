// Builds dist/hb when needed and serves it with the host shell. Until the build exists this says so.
import { existsSync } from "node:fs";

if (!existsSync(new URL("./build.mjs", import.meta.url)) || !existsSync(new URL("../dist/hb", import.meta.url))) {
  console.log("not built yet");
}

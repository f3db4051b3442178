/**
 * `npm start`: builds dist/ when a source is newer than the last build, then serves it with the host shell
 * on 127.0.0.1 and prints the address. The port comes from the setting HB_PORT (default 8080; 0 takes a
 * free port); HB_MAKER_SERVER=off serves no SDK server, as if it were unreachable; HB_SDK_PLATFORM and
 * HB_SDK_SERVER choose the build's target (tools/buildTarget.ts).
 */
import { buildAll, ROOT } from "./build";
import { distFor } from "./buildTarget";
import { startServer } from "./server";
import { DEFAULT_PORT, needsBuild, portSetting } from "./startup";

async function main(): Promise<void> {
  const port = portSetting();
  const dist = distFor(ROOT);
  if (await needsBuild(dist)) {
    console.log(`building ${dist} ...`);
    await buildAll(dist);
  }
  const server = await startServer(dist, port, { makerServer: process.env.HB_MAKER_SERVER !== "off" });
  const origin = process.env.HB_PORT ? "HB_PORT" : `default port ${DEFAULT_PORT}; set HB_PORT to change it`;
  console.log(`hb dev server with the host shell (${origin}): ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

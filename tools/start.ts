/**
 * `npm start`: builds dist/ when a source is newer than the last build, then serves it with the host shell
 * on 127.0.0.1 and prints the address. The port comes from the setting HB_PORT (default 8080; 0 takes a
 * free port).
 */
import { buildAll, DIST } from "./build";
import { startServer } from "./server";
import { needsBuild, portSetting } from "./startup";

async function main(): Promise<void> {
  const port = portSetting();
  if (await needsBuild()) {
    console.log("building dist/ ...");
    await buildAll();
  }
  const server = await startServer(DIST, port);
  console.log(`hb dev server with the host shell: ${server.url}`);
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

/** The settings and checks of `npm start`: the port setting and whether dist/ is older than its sources. */
import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";
import { BUILT_MARKER, DIST, ROOT } from "./build";

export const DEFAULT_PORT = 8080;
const SOURCES = ["src", "pages", "tools", "package.json"];

/**
 * A path that cannot be read gives 0, older than a real build; a folder gives the newest time
 * among the files beneath it, not its own.
 */
async function newestSource(path: string): Promise<number> {
  const info = await stat(path).catch(() => undefined);
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of await readdir(path)) newest = Math.max(newest, await newestSource(join(path, entry)));
  return newest;
}

export async function needsBuild(dist = DIST): Promise<boolean> {
  // The marker's modification time stands for the whole build's.
  const built = await stat(join(dist, BUILT_MARKER)).catch(() => undefined);
  if (!built) return true;
  for (const source of SOURCES) {
    // Equal times count as up to date.
    if ((await newestSource(join(ROOT, source))) > built.mtimeMs) return true;
  }
  return false;
}

export function portSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.HB_PORT;
  // Number("") is 0, which would pass the check below, so empty text must be caught first.
  if (text === undefined || text === "") return DEFAULT_PORT;
  const port = Number(text);
  // "80a" becomes NaN and fails isInteger, as does 80.5.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`HB_PORT is not a port: ${text}`);
  return port;
}

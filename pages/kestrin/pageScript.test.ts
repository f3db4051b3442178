/**
 * The pack page's start through the real module loader, on a stand-in page: the page names its import map, the
 * loader fetches it, and what a failed map leaves in the log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IMPORT_MAP_TYPE } from "../loader/names";
import { runKestrinPage } from "./pageScript";

const PACK = "http://127.0.0.1:8080/hb/pack/kestrin/";
const FILES = { importMap: "src/import-map.1234.json", entry: "./src/entry.5678.js" };

interface StandInScript {
  type?: string;
  src?: string;
}

/** A page whose document keeps the scripts added to it; the loader reads them back as the browser would. */
function standInPage(href: string) {
  const scripts: StandInScript[] = [];
  const document = {
    baseURI: href,
    createElement: (): StandInScript => ({}),
    body: { appendChild: (script: StandInScript) => scripts.push(script) },
    head: { appendChild: (script: StandInScript) => scripts.push(script) },
    querySelectorAll: () =>
      scripts
        .filter((script) => script.type === IMPORT_MAP_TYPE)
        // The browser reads a script's address back resolved against the page.
        .map((script) => ({ ...script, src: new URL(script.src!, href).href })),
  };
  return { document, location: new URL(href) };
}

const page = globalThis as Record<string, unknown>;
afterEach(() => {
  vi.restoreAllMocks();
  delete page.window;
  delete page.document;
});

/** Starts the page at `query` with every import map answering `status`; the lines it logged as errors. */
async function startWithMapsAnswering(query: string, status: number): Promise<string[]> {
  const win = standInPage(`${PACK}index.html${query}`);
  page.window = win;
  page.document = win.document;
  // A fresh loader, as every page load gets: it installs its maps once, and itself on the page it loads into.
  vi.resetModules();
  await import("../loader/moduleLoader");
  vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response("not found", { status }));
  const errors: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => errors.push(args.map(String).join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
  runKestrinPage(win as unknown as Window, FILES);
  await vi.waitFor(() => expect(errors).not.toEqual([]));
  return errors;
}

describe("an import map that cannot be read", () => {
  it("for an engineUrl inside hb/ that names no engine: one line naming the address and the failed map", async () => {
    const errors = await startWithMapsAnswering("?engineUrl=../../eg/9.9.9", 404);
    expect(errors).toEqual([
      "engineUrl ../../eg/9.9.9 names no engine: import map http://127.0.0.1:8080/hb/eg/9.9.9/src/import-map.json: HTTP 404",
    ]);
  });

  it("of the pack's own: the loader's error as it stands", async () => {
    const errors = await startWithMapsAnswering("", 500);
    expect(errors).toEqual([`ImportMapError: import map ${PACK}${FILES.importMap}: HTTP 500`]);
  });
});

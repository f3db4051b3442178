/*
 * Holds the source tree's runtime imports to the rules written in `docs/ARCHITECTURE.md`. Loading
 * the module parses that document's tables and builds the import graph of the source files, test
 * kits left out; the tests then compare the two. The comparison of exceptions runs both ways: an
 * import or cycle the tables do not allow fails, and so does a listed exception that no longer
 * occurs. The graph tools are also tried on small trees in a temporary folder, judged by the same
 * layer table.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cycles, folderOf, type ImportEdge, importEdges, runtimeImports, sourceFiles } from "./importGraph";

const root = fileURLToPath(new URL("..", import.meta.url));
const architecture = readFileSync(new URL("../docs/ARCHITECTURE.md", import.meta.url), "utf8");

/** The rows of the first table under the heading, each cell as the list of its backticked names. */
function tableUnder(heading: string): string[][][] {
  const lines = architecture.split("\n");
  // The heading may be of any level, but its text must match exactly, so renaming it in the
  // document throws here instead of yielding an empty table.
  const start = lines.findIndex((line) => /^#+ /.test(line) && line.replace(/^#+ /, "").trim() === heading);
  if (start < 0) throw new Error(`docs/ARCHITECTURE.md has no heading "${heading}"`);
  const rows: string[][][] = [];
  for (const line of lines.slice(start + 1)) {
    if (/^#+ /.test(line)) break;
    // Prose between the heading and the table is skipped, as is the separator row, recognised by a
    // dash right after its first bar.
    if (!line.startsWith("|") || /^\|\s*-/.test(line)) continue;
    // The slice drops the empty strings outside the outer bars, so a row needs its closing bar or
    // its last cell is lost. The row "| `a` | `b`, `c` |" becomes [["a"], ["b", "c"]].
    const cells = line.split("|").slice(1, -1);
    rows.push(cells.map((cell) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1] as string)));
  }
  // The separator is already gone, so the header is the one row left to drop.
  return rows.slice(1);
}

/**
 * Columns are read by position: the layer's name, its folders or files, and the layers it may
 * import. A third cell without backticked names gives an empty set, so that layer may import only
 * itself.
 */
const layers = tableUnder("Layers and their arrows").map(([[name], folders, mayImport]) => ({
  name: name as string,
  folders: folders as string[],
  mayImport: new Set(mayImport),
}));
/**
 * One row excuses every import from that folder into that layer, not a single import.
 */
const againstTheArrows = tableUnder("Imports against the arrows, still there").map(([[folder], [layer]]) => ({
  folder: folder as string,
  layer: layer as string,
}));
/**
 * File names here are relative to the row's folder.
 */
const inFolderCycles = tableUnder("Cycles inside one folder").map(([[folder], files]) => ({
  folder: folder as string,
  files: new Set(files),
}));
/**
 * A cycle across folders is named by one file it passes through.
 */
const acrossCycles = tableUnder("Cycles across folders, still there").map(([[through]]) => through as string);

const isTestKit = (file: string) => /TestKit\.ts$/.test(file);
const files = sourceFiles(root).filter((file) => !isTestKit(file));
const edges = importEdges(root, files);

/**
 * The longest matching entry wins, so a nested folder can belong to another layer than its parent:
 * with entries `src/kestrin/` (12 characters) and `src/kestrin/app/` (16), a file in `app` takes
 * the second. An entry without a final "/" must equal the whole path. The result is undefined when
 * no entry matches.
 */
function layerOf(file: string): string | undefined {
  let best: { name: string; length: number } | undefined;
  for (const layer of layers) {
    for (const folder of layer.folders) {
      const holds = folder.endsWith("/") ? file.startsWith(folder) : file === folder;
      if (holds && (!best || folder.length > best.length)) best = { name: layer.name, length: folder.length };
    }
  }
  return best?.name;
}

/** The imports of `graph` the layer table does not allow, and the rows of still-there arrows they use. */
function againstArrows(graph: readonly ImportEdge[]): { wrong: string[]; used: Set<string> } {
  const wrong: string[] = [];
  const used = new Set<string>();
  for (const { from, to } of graph) {
    const fromLayer = layerOf(from) as string;
    const toLayer = layerOf(to) as string;
    // Two files without a layer would compare equal and pass here, so this check relies on the
    // separate test that every source file has a layer.
    if (fromLayer === toLayer || layers.find((layer) => layer.name === fromLayer)?.mayImport.has(toLayer)) continue;
    // The folder must be equal to the importing file's own; a row for a parent folder does not
    // cover its subfolders.
    const known = againstTheArrows.find((row) => row.folder === folderOf(from) && row.layer === toLayer);
    if (known) used.add(`${known.folder} → ${known.layer}`);
    else wrong.push(`${from} → ${to} (${fromLayer} → ${toLayer})`);
  }
  return { wrong, used };
}

const isHarness = (file: string) => isTestKit(file) || file.startsWith("src/engine/testing/");

/** Imports of a test kit or of the engine's test harness by a file that is neither: only tests and kits may. */
function harnessImports(graph: readonly ImportEdge[]): string[] {
  // An import between two harness files is allowed, so only edges that enter the harness from
  // outside are kept.
  return graph.filter(({ from, to }) => !isHarness(from) && isHarness(to)).map(({ from, to }) => `${from} → ${to}`);
}

describe("the import graph", () => {
  it("reads runtime imports and leaves type-only ones out", () => {
    const imports = runtimeImports(root, "src/kestrin/app/GameManager.ts");
    expect(imports).toContain("src/engine/index.ts");
    expect(imports).toContain("src/buildTarget.ts");
    // `import type { GpuTierDetector } from "../../host/names"` loads nothing.
    expect(imports).not.toContain("src/host/names.ts");
  });

  describe("of a small tree of files", () => {
    let fixture: string;
    beforeAll(() => {
      fixture = mkdtempSync(join(tmpdir(), "import-graph-"));
    });
    afterAll(() => rmSync(fixture, { recursive: true, force: true }));

    /** Writes the files (path → text) into a fresh tree and answers its import graph. */
    function graphOf(tree: Record<string, string>): ImportEdge[] {
      // Clearing the tree first keeps files of an earlier test out of this graph.
      rmSync(fixture, { recursive: true, force: true });
      for (const [path, text] of Object.entries(tree)) {
        mkdirSync(dirname(join(fixture, path)), { recursive: true });
        writeFileSync(join(fixture, path), text);
      }
      return importEdges(fixture, sourceFiles(fixture, ["src"]));
    }

    // The fixture borrows real folder names because `againstArrows` judges by the document's
    // layers; it relies on `kestrin/core` not being allowed to import `kestrin/app`.
    it("follows an import written with a .js suffix to its .ts file, so a wrong-way one is found", () => {
      const graph = graphOf({
        "src/kestrin/core/low.ts": 'import { high } from "../app/high.js";\nexport const low = high;\n',
        "src/kestrin/app/high.ts": "export const high = 1;\n",
      });
      expect(againstArrows(graph).wrong).toEqual([
        "src/kestrin/core/low.ts → src/kestrin/app/high.ts (kestrin/core → kestrin/app)",
      ]);
    });

    it("fails on a relative import that names no file", () => {
      expect(() => graphOf({ "src/kestrin/core/low.ts": 'export { gone } from "./gone.js";\n' })).toThrow(
        'src/kestrin/core/low.ts imports "./gone.js", which names no file',
      );
    });

    it("finds a shipped file that imports a test kit or the engine's test harness, and lets kits do so", () => {
      const graph = graphOf({
        "src/kestrin/app/game.ts": 'import { kit } from "../data/dataTestKit";\nimport "engine/testing";\n',
        "src/kestrin/data/dataTestKit.ts": 'import "engine/testing";\nexport const kit = 1;\n',
        "src/engine/testing/index.ts": 'export * from "../index";\n',
        "src/engine/index.ts": "export const engine = 1;\n",
      });
      // The kit's own import of `engine/testing` is not reported. The expected order follows the
      // target paths, although `game.ts` imports the kit first.
      expect(harnessImports(graph)).toEqual([
        "src/kestrin/app/game.ts → src/engine/testing/index.ts",
        "src/kestrin/app/game.ts → src/kestrin/data/dataTestKit.ts",
      ]);
    });
  });

  // `b` leads on to `c` and `d`, but neither leads back, so they join no group.
  it("finds the groups of files that reach each other", () => {
    expect(
      cycles(
        ["a", "b", "c", "d"],
        [
          ["a", "b"],
          ["b", "a"],
          ["b", "c"],
          ["c", "d"],
        ],
      ),
    ).toEqual([["a", "b"]]);
  });
});

describe("imports run one way", () => {
  it("every source file belongs to a layer of the table", () => {
    expect(files.filter((file) => !layerOf(file))).toEqual([]);
  });

  it("the table of layers has no way round", () => {
    const names = new Set(layers.map((layer) => layer.name));
    const unknown = layers.flatMap((layer) => [...layer.mayImport].filter((name) => !names.has(name)));
    // A misspelt layer name would otherwise be an arrow to nowhere, which could hide a real cycle
    // from the check below.
    expect(unknown).toEqual([]);
    const arrows = layers.flatMap((layer) => [...layer.mayImport].map((to): [string, string] => [layer.name, to]));
    expect(cycles(names, arrows)).toEqual([]);
  });

  it("no import goes against the arrows but those the table still names", () => {
    const { wrong, used } = againstArrows(edges);
    expect(wrong, "imports the layer table does not allow").toEqual([]);
    // Rows that excused no import are collected, so the list of exceptions can only describe
    // arrows that still exist.
    const gone = againstTheArrows.map((row) => `${row.folder} → ${row.layer}`).filter((row) => !used.has(row));
    expect(gone, "arrows listed as still there that are gone: strike their rows").toEqual([]);
  });

  it("no shipped file imports a test kit or the engine's test harness", () => {
    expect(harnessImports(edges)).toEqual([]);
  });

  it("files import each other only inside one folder, in the cycles the table names", () => {
    const found = cycles(
      files,
      edges.map(({ from, to }): [string, string] => [from, to]),
    );
    const unnamed: string[] = [];
    const seenFolders = new Set<string>();
    const seenAcross = new Set<string>();
    for (const group of found) {
      const folders = new Set(group.map(folderOf));
      // Only the first row whose file is in the group is marked as seen, so a second row for the
      // same group would be reported as gone.
      const through = acrossCycles.find((file) => group.includes(file));
      if (folders.size > 1) {
        if (through) seenAcross.add(through);
        else unnamed.push(`across folders: ${group.join(", ")}`);
        continue;
      }
      const folder = [...folders][0] as string;
      const named = inFolderCycles.find((row) => row.folder === folder);
      // The slice removes the folder and its slash: `src/a/b.ts` in `src/a` becomes `b.ts`. When
      // the folder has no row, every file of the group counts as a stranger.
      const strangers = group.filter((file) => !named?.files.has(file.slice(folder.length + 1)));
      // The folder's row counts as still needed only when a group is named in full.
      if (strangers.length > 0) unnamed.push(`in ${folder}: ${strangers.join(", ")}`);
      else seenFolders.add(folder);
    }
    expect(unnamed, "cycles the table does not name").toEqual([]);
    const gone = [
      ...inFolderCycles.map((row) => row.folder).filter((folder) => !seenFolders.has(folder)),
      ...acrossCycles.filter((file) => !seenAcross.has(file)),
    ];
    expect(gone, "cycles listed that are gone: strike their rows").toEqual([]);
  });
});

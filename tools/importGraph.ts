import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** One runtime import of one source file: the file it names, resolved to a path under the root. */
export interface ImportEdge {
  from: string;
  to: string;
}

const ALIASES: Record<string, string> = {
  engine: "src/engine/index.ts",
  "engine/testing": "src/engine/testing/index.ts",
};

/** Every source file under `folder` that code imports: tests and declaration files are leaves and stay out. */
export function sourceFiles(root: string, folders = ["src", "pages"]): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts")) found.push(path);
    }
  };
  for (const folder of folders) walk(folder);
  return found;
}

/**
 * The file a specifier names, as the bundler finds it: an alias, or a relative path with or without ".ts", a ".js"
 * that stands for its ".ts", or a folder's index. Nothing for a package. A relative path that names no file throws:
 * an import the graph cannot follow would pass every check while the bundler follows it.
 */
function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  const aliased = ALIASES[specifier];
  if (aliased) return aliased;
  if (!specifier.startsWith(".")) return undefined;
  const base = relative(root, resolve(root, dirname(from), specifier)).replaceAll("\\", "/");
  const candidates = [base, `${base}.ts`, `${base}/index.ts`];
  if (base.endsWith(".js")) candidates.unshift(`${base.slice(0, -".js".length)}.ts`);
  for (const candidate of candidates) {
    if (candidate.endsWith(".ts") && existsSync(join(root, candidate))) return candidate;
  }
  throw new Error(`${from} imports "${specifier}", which names no file`);
}

/** True when an import or re-export brings in types alone, so nothing of the named module runs for it. */
function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    return bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0
      ? bindings.elements.every((element) => element.isTypeOnly)
      : false;
  }
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause && ts.isNamedExports(clause) && clause.elements.length > 0
    ? clause.elements.every((element) => element.isTypeOnly)
    : false;
}

/**
 * The runtime imports of one file: static imports, re-exports and `import()` calls; type-only ones aside. Throws on
 * a relative import that names no file.
 */
export function runtimeImports(root: string, file: string): string[] {
  const text = readFileSync(join(root, file), "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, false);
  const targets = new Set<string>();
  const add = (specifier: string) => {
    const target = resolveSpecifier(root, file, specifier);
    if (target && target !== file) targets.add(target);
  };
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnly(node)) add(node.moduleSpecifier.text);
      return;
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...targets].sort();
}

export function importEdges(root: string, files = sourceFiles(root)): ImportEdge[] {
  return files.flatMap((from) => runtimeImports(root, from).map((to) => ({ from, to })));
}

export const folderOf = (file: string): string => dirname(file);

/** The strongly connected groups of more than one node (Tarjan), each sorted, the list sorted by its first node. */
export function cycles(nodes: Iterable<string>, edges: readonly [string, string][]): string[][] {
  const next = new Map<string, string[]>();
  for (const node of nodes) next.set(node, []);
  for (const [from, to] of edges) {
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from)?.push(to);
  }
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(node, Math.min(low.get(node) as number, low.get(target) as number));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node) as number, index.get(target) as number));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) connect(node);
  return groups.sort((a, b) => (a[0] as string).localeCompare(b[0] as string));
}

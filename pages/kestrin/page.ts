// Inline page script of the game pack; the build fills in the hashed file names.
import { runKestrinPage } from "./pageScript";

declare const __KESTRIN_IMPORT_MAP__: string;
declare const __KESTRIN_ENTRY__: string;

function start() {
  runKestrinPage(window, { importMap: __KESTRIN_IMPORT_MAP__, entry: __KESTRIN_ENTRY__ });
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
else start();

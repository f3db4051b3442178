// Inline page script of the game pack; the build fills in the hashed file names.
import { whenParsed } from "../shared/whenParsed";
import { runKestrinPage } from "./pageScript";

declare const __KESTRIN_IMPORT_MAP__: string;
declare const __KESTRIN_ENTRY__: string;

whenParsed(document, () => runKestrinPage(window, { importMap: __KESTRIN_IMPORT_MAP__, entry: __KESTRIN_ENTRY__ }));

// Inline page script of the hub page and the shared engine page; the build fills in the engine's file name.
import { whenParsed } from "../shared/whenParsed";
import { runHubPage } from "./pageScript";

declare const __OWN_ENGINE__: string;
declare const __OWN_PHYSICS__: string;
declare const __IS_ENGINE_PAGE__: boolean;

whenParsed(document, () =>
  runHubPage(window, { ownEngine: __OWN_ENGINE__, ownPhysics: __OWN_PHYSICS__, isEnginePage: __IS_ENGINE_PAGE__ }),
);

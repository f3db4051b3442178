/**
 * The launch scene's component: loads the build's one edition bundle and opens its scene. Its `GameName`
 * property is saved with the scene and read by nothing at run time; the edition's own panel names its lists.
 */
import { assetManager, Component, director, getLogger, registerComponent } from "engine";

/** Editions by bundle name, as the editor's enum numbers them. */
export const GameName = {
  nimbra2: 0,
  cn_portrait: 1,
  cn_portrait_landespace: 2,
  pimra: 3,
  quorl: 4,
  corvel: 5,
} as const;
export type StartGameName = (typeof GameName)[keyof typeof GameName];

/** The one edition bundle the build ships, and its scene. */
export const EDITION_BUNDLE = "cn_portrait_landespace";
export const EDITION_SCENE = "cn_portrait_landespace";

const log = getLogger("start");

export class start extends Component {
  /** Development builds only: another edition scene to open, by its bundle and scene name (the page's `hubScene`). */
  static devScene = "";

  GameName: StartGameName = GameName.nimbra2;

  protected override onLoad(): void {
    const name = start.devScene || EDITION_BUNDLE;
    log.info("start: loading bundle", name);
    assetManager.loadBundle(name, (error, bundle) => {
      if (error || !bundle) {
        log.warn("the edition bundle did not load:", error?.message ?? "no bundle");
        return;
      }
      log.info("bundle loaded:", bundle.name);
      director.loadScene(start.devScene || EDITION_SCENE, (sceneError) => {
        if (sceneError) log.warn("the edition scene did not open:", sceneError.message);
      });
    });
  }
}
registerComponent("start", start);

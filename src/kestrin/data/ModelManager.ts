/**
 * Holds the two saved models where the whole game reaches them: `ModelManager.UserModel` and
 * `ModelManager.ItemModel`. Each is the saving wrapper of its model made observable, so one write through these
 * references both calls the field's watchers at once and reaches local storage within 100 ms. Writes through any
 * other reference to the same data are not saved.
 */
import { addEngineResetHandler } from "engine";
import { SingletonPatternBase } from "../core";
import { ItemModel } from "./ItemModel";
import { installSaveTimer, resetSaveTimer } from "./SerializeDecorator";
import { UserModel } from "./UserModel";
import { VueFacade } from "./VueFacade";

/** Name of the page global under which development builds publish the manager for the console. */
export const MODEL_MANAGER_GLOBAL = "ModelManager";

let inited = false;

export class ModelManager extends SingletonPatternBase {
  static UserModel: UserModel;
  static ItemModel: ItemModel;

  /**
   * Creates both models, loading them from storage, once per run; a second call does nothing, since the
   * view-models and watchers already hold the first models. `publishGlobal` is for development builds only: the
   * global would let any script in the web view rewrite coins and bag.
   */
  static init(options: { publishGlobal?: boolean } = {}): void {
    if (inited) return;
    inited = true;
    installSaveTimer();
    ModelManager.UserModel = VueFacade.getVm(new UserModel().init());
    ModelManager.ItemModel = VueFacade.getVm(new ItemModel().init());
    if (options.publishGlobal) (globalThis as Record<string, unknown>)[MODEL_MANAGER_GLOBAL] = ModelManager;
  }

  /** Forgets the models, stops the save timer and removes the global (test harness only). */
  static resetForTest(): void {
    inited = false;
    resetSaveTimer();
    ModelManager.UserModel = undefined as unknown as UserModel;
    ModelManager.ItemModel = undefined as unknown as ItemModel;
    delete (globalThis as Record<string, unknown>)[MODEL_MANAGER_GLOBAL];
  }
}
addEngineResetHandler(() => ModelManager.resetForTest());

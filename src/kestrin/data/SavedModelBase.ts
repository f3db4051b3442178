/**
 * Base of the saved models. Its constructor gives each model its save key: the game's `GameConfig.name`, "_" and the
 * storage name of the model class, that is of the class the object's own class derives from (the model class that
 * the serialization wrapper derives its saving class from). Storage names are string constants (`MODEL_NAME`),
 * never the class's own name, which a minifier would change and so orphan every saved field.
 *
 * The three operations are empty here; the saving class of `SerializeDecorator.serializeClass` supplies them.
 */
import { GameConfig } from "../core";
import { hasOwn } from "./VueUtils";

interface NamedModelClass {
  readonly MODEL_NAME?: string;
}

export class SavedModelBase {
  /** Storage name of the class; every model class declares its own. */
  static readonly MODEL_NAME: string = "SavedModelBase";

  constructor() {
    this.setSaveKey(GameConfig.name + "_" + storageNameOf(this));
  }

  saveAttr(_name: string, _value?: unknown): void {}

  setSaveKey(_key: string): void {}

  init(): this {
    return this;
  }
}

function storageNameOf(model: object): string {
  const parent = Object.getPrototypeOf(model.constructor) as NamedModelClass;
  if (parent && hasOwn(parent, "MODEL_NAME") && parent.MODEL_NAME) return parent.MODEL_NAME;
  throw new Error(
    `saved model ${model.constructor.name}: the class it derives from must declare its storage name in a static MODEL_NAME`,
  );
}

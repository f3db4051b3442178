/**
 * Creates the game's view-models once at start, right after the saved models, keeps each in a static field under its
 * class name, lets each install its watches once all exist, and passes the once-a-second tick to all of them.
 *
 * The classes come from `viewModelClasses.ts`: a view-model joins the manager by one export line there. The creation
 * order is fixed here; `EquipViewModel` reads the bag of `ItemViewModel` when it initialises, and every view-model's
 * `init` only reads view-models created before it.
 */
import { addEngineResetHandler, getLogger } from "engine";
import { ViewModelBase as Base, type ViewModelBase } from "./ViewModelBase";
import * as viewModelClasses from "./viewModelClasses";

export { ViewModelPriority } from "./ViewModelBase";

/** The order in which the view-models are created; a name without a class is a start-up error, logged and passed by. */
export const VIEW_MODEL_ORDER = [
  "UserViewModel",
  "ItemViewModel",
  "EquipViewModel",
  "FightViewModel",
  "TalentViewModel",
  "RedPointViewModel",
  "LevelViewModel",
] as const;

type ViewModelClasses = typeof viewModelClasses;
type ViewModelFields = {
  -readonly [Name in keyof ViewModelClasses]: ViewModelClasses[Name] extends new () => infer V ? V : never;
};

const log = getLogger("ViewModelManager");

const classes = viewModelClasses as unknown as Record<string, (new () => ViewModelBase) | undefined>;

let inited = false;

class ViewModelManagerStatics {
  /** Creates every view-model once per run, then installs their watches; a second call does nothing. */
  static init(): void {
    if (inited) return;
    inited = true;
    const fields = ViewModelManagerStatics as unknown as Record<string, ViewModelBase>;
    for (const name of VIEW_MODEL_ORDER) {
      const ViewModelClass = name in classes ? classes[name] : undefined;
      if (ViewModelClass) fields[name] = new ViewModelClass().init();
      else log.error(`no view-model class ${name}: the game runs without it`);
    }
    ViewModelManagerStatics.addAllWatch();
  }

  static addAllWatch(): void {
    forEachViewModel((viewModel) => viewModel.addWatch());
  }

  static updateAll(seconds: number): void {
    forEachViewModel((viewModel) => viewModel.update(seconds));
  }

  /** Forgets every view-model (test harness only). */
  static resetForTest(): void {
    inited = false;
    const fields = ViewModelManagerStatics as unknown as Record<string, unknown>;
    for (const name of VIEW_MODEL_ORDER) delete fields[name];
    Base.viewModelUpdateList.length = 0;
  }
}

/** In ascending priority, and within a priority in order of creation. */
function forEachViewModel(visit: (viewModel: ViewModelBase) => void): void {
  for (const entry of Base.viewModelUpdateList) {
    for (const viewModel of entry.list) visit(viewModel);
  }
}

export const ViewModelManager = ViewModelManagerStatics as typeof ViewModelManagerStatics & ViewModelFields;
addEngineResetHandler(() => ViewModelManager.resetForTest());

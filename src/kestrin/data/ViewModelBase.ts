/**
 * Base of every view-model: construction files the view-model by priority, so the view-model manager can install
 * watches and tick every view-model in ascending priority and, within one priority, in order of creation.
 */
/** Update priorities; every view-model of the game has `VIEW`. Also exported by the view-model manager's module. */
export const ViewModelPriority = {
  VIEW: 1,
} as const;
export type ViewModelPriority = (typeof ViewModelPriority)[keyof typeof ViewModelPriority];

export interface ViewModelEntry {
  priority: number;
  list: ViewModelBase[];
}

export class ViewModelBase {
  /** Kept in ascending `priority`. */
  static viewModelUpdateList: ViewModelEntry[] = [];

  static addViewModel(priority: number, viewModel: ViewModelBase): void {
    const entries = ViewModelBase.viewModelUpdateList;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.priority === priority) {
        entry.list.push(viewModel);
        return;
      }
      if (entry.priority > priority) {
        entries.splice(i, 0, { priority, list: [viewModel] });
        return;
      }
    }
    entries.push({ priority, list: [viewModel] });
  }

  constructor(priority: number) {
    ViewModelBase.addViewModel(priority, this);
  }

  /** Builds the view-model's state from the models and tables; returns the view-model itself. */
  init(): this {
    return this;
  }

  /** Installs watchers and event handlers once every view-model exists. */
  addWatch(): void {}

  /** Advances time-dependent state; called once a second with 1. */
  update(_seconds: number): void {}
}

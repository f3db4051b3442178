/** The Huawei interface `hbs` for tests: `showToast` is recorded and succeeds in a later turn. */
import { type CallbackOptions, ScriptedPeer, settleOptions } from "../ScriptedPeer";
import { HbsOp } from "./names";

export interface ToastOptions extends CallbackOptions {
  title?: string;
  icon?: string;
  mask?: boolean;
  duration?: number;
}

export class HbsFake {
  readonly peer = new ScriptedPeer("hbs");

  showToast(options?: ToastOptions): void {
    settleOptions(this.peer, HbsOp.showToast, options, {});
  }
}

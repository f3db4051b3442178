/** Login object of the channels without a login of their own: straight to the visitor token, without a log line. */
import { ServerLoginBase } from "./ServerLoginBase";

export class DefaultLogin extends ServerLoginBase {
  startLogin(): void {
    this.loginFail();
  }

  override loginSucc(_record: unknown): void {}
}

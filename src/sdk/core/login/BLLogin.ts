/** Login object of Bilibili mini games: the Bilibili login, then the mobile token with its login code. */
import { BL_GLOBAL, BL_LOGIN_CODE_FIELD } from "../../../host/names";
import { BilibiliDTO } from "../records/BilibiliDTO";
import { ServerLoginBase } from "./ServerLoginBase";

export class BLLogin extends ServerLoginBase {
  startLogin(): void {
    this.startCodeLogin(BL_GLOBAL, BL_LOGIN_CODE_FIELD, "BL", (code) => new BilibiliDTO(code));
  }
}

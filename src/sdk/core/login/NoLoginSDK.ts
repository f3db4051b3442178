import { NoRequestLogin } from "./NoRequestLogin";

/** Login object of the Android host over its native bridge: nobody logs in, and login is never mandatory. */
export class NoLoginSDK extends NoRequestLogin {
  protected readonly mustLoginAnswer = false;
}

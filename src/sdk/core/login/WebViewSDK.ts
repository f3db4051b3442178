import { NoRequestLogin } from "./NoRequestLogin";

/** Login object of the Android web view: nobody logs in, and login is not mandatory. */
export class WebViewSDK extends NoRequestLogin {
  protected readonly mustLoginAnswer = false;
}

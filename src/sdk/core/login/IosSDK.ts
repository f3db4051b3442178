import { NoRequestLogin } from "./NoRequestLogin";

/** Login object of iOS: nobody logs in here, yet login counts as mandatory. */
export class IosSDK extends NoRequestLogin {
  protected readonly mustLoginAnswer = true;
}

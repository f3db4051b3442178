/** Login object for testing: nothing logs in, yet login counts as mandatory. */
export class TestSDK {
  initAd(): void {}

  loginSucc(_loginResult: unknown): void {}

  loginFail(): void {}

  /** Answers before it returns. */
  mustLogin(callback: (mustLogin: boolean) => void): void {
    callback(true);
  }
}

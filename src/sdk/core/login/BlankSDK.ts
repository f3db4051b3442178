/** Login object of a build for no particular platform (`blank`): nothing starts, nobody logs in. */
export class BlankSDK {
  initAd(): void {}

  loginSucc(_loginResult: unknown): void {}

  loginFail(): void {}

  /** Answers before it returns, so the server centre's question never waits. */
  mustLogin(callback: (mustLogin: boolean) => void): void {
    callback(true);
  }
}

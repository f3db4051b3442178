/** Login object of a platform without a login: its steps do nothing, and login is never mandatory. */
export class EmptyPlatformLogin {
  initAd(): void {}

  loginSucc(_loginResult: unknown): void {}

  loginFail(): void {}

  /** Answers before it returns, so the server centre's question never waits. */
  mustLogin(callback: (mustLogin: boolean) => void): void {
    callback(false);
  }
}

/**
 * The Kuaishou login record: the game user id and the game token of the platform's login answer. The token is a
 * credential: never log it.
 */
export class KwaiLoginDTO {
  gameUserId: string;
  gameToken: string;

  constructor(gameUserId: string, gameToken: string) {
    this.gameUserId = gameUserId;
    this.gameToken = gameToken;
  }
}

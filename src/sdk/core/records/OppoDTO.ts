/** The OPPO login record: the token of the quick game's login answer. It is a credential: never log it. */
export class OppoDTO {
  token: string;

  constructor(token: string) {
    this.token = token;
  }
}

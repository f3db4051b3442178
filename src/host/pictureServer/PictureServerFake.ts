/**
 * The maker's picture server for tests, as the engine's remote fetcher (`assetManager.setRemoteFetcher(fake.fetcher)`).
 * It answers every picture address in a later turn with a small solid-colour picture (the colour made from the
 * address, so two pictures can be told apart), and fails the addresses a test names with `failAddress`. Each
 * request is recorded as a `fetch` call with its address; `peer.delay(PictureServerOp.fetch, ms)` or a queued answer
 * with `delayMs` orders arrivals.
 */
import type { RemoteFetcher } from "engine";
import { ScriptedPeer } from "../ScriptedPeer";
import { PictureServerOp } from "./names";

export const FAKE_PICTURE_SIZE = 4;

export class PictureServerFake {
  readonly peer = new ScriptedPeer("pictureServer");
  private readonly failing = new Set<string>();

  /** Every later request of the address fails. */
  failAddress(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** The addresses asked for, in order. */
  get requested(): string[] {
    return this.peer.callsOf(PictureServerOp.fetch).map((args) => args[0] as string);
  }

  readonly fetcher: RemoteFetcher = (request, done) => {
    this.peer.answer(PictureServerOp.fetch, [request.url], (answer) => {
      if (answer.error !== undefined) done(answer.error as Error);
      else if (this.failing.has(request.url)) done(new Error(`404 ${request.url}`));
      else if (request.kind !== "image") done(new Error(`not a picture: ${request.url}`));
      else done(null, solidPicture(request.url));
    });
  };
}

/** The opaque RGB colour the fake paints the picture of an address with. */
export function fakePictureColour(url: string): [number, number, number] {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (hash * 31 + url.charCodeAt(i)) | 0;
  return [hash & 255, (hash >> 8) & 255, (hash >> 16) & 255];
}

function solidPicture(url: string): { width: number; height: number; data: Uint8Array } {
  const [red, green, blue] = fakePictureColour(url);
  const data = new Uint8Array(FAKE_PICTURE_SIZE * FAKE_PICTURE_SIZE * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = red;
    data[i + 1] = green;
    data[i + 2] = blue;
    data[i + 3] = 255;
  }
  return { width: FAKE_PICTURE_SIZE, height: FAKE_PICTURE_SIZE, data };
}

// The browser chunk of the `audio` bundle: the asset manager imports it when the bundle loads.
import { createAudioBundle } from "./audioBundle";

export const manifest = createAudioBundle();

// The browser chunk of the `main` bundle: the asset manager imports it when the bundle loads.
import { createMainBundle } from "./launchScene";

export const manifest = createMainBundle();

/** The maker's picture server: where the SDK's own pictures (ad frames, buttons, dialog backgrounds) live. */

/** Folder of the SDK's pictures under the server's base address. */
export const PICTURE_SERVER_SDK_PATH = "/Other/SDK/SDKImage4/";

/** The base address the SDK's setting holds unless a build sets another. */
export const PICTURE_SERVER_BASE_URL = "https://res.brevik.example";

export const PictureServerOp = { fetch: "fetch" } as const;

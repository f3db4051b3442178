/** Serves the widget gallery for a person to look at: `npx tsx tests/e2e/gallery/serve.ts`, then open the address. */
import { serveGallery } from "./serveGallery";

const server = await serveGallery();
console.log(`engine widget gallery: ${server.url}`);
const stop = () => {
  server.stop().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  // Exact names: "engine" must not swallow "engine/testing", the test harness that no bundle ships.
  resolve: {
    alias: [
      { find: /^engine$/, replacement: entry("./src/engine/index.ts") },
      { find: /^engine\/testing$/, replacement: entry("./src/engine/testing/index.ts") },
    ],
  },
  // Tests run what the development form bundles; the release form's own test reads its built files.
  define: { __HB_RELEASE__: "false", __HB_SDK_PLATFORM__: '""' },
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts", "pages/**/*.test.ts"],
          environment: "node",
          // Headless fights and boots step thousands of frames; a busy machine needs more than the default 5 s.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["tests/e2e/**/*.test.ts"],
          environment: "node",
          testTimeout: 180_000,
          hookTimeout: 180_000,
          fileParallelism: false,
          // A loaded machine draws a frame in hundreds of milliseconds: every wait polls for its state, with room.
          expect: { poll: { timeout: 30_000 } },
        },
      },
    ],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});

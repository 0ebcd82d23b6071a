import { defineConfig } from "vitest/config";

// The same fixed zone as the unit tests, so the game's day boundaries read alike in both.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    // A JSON summary beside the console report: .ci/run totals them into one closing line.
    reporters: ["default", "json"],
    outputFile: { json: "test-results/e2e.json" },
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});

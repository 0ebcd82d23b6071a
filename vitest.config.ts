import { defineConfig } from "vitest/config";

// Dates in tests are read in one fixed zone so day boundaries are stable; workers inherit it.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    // A JSON summary beside the console report: .ci/run totals them into one closing line.
    reporters: ["default", "json"],
    outputFile: { json: "test-results/unit.json" },
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    pool: "threads",
    // Road tests play whole battles; on a loaded machine a few take several seconds each.
    testTimeout: 30_000,
  },
});

import { defineConfig } from "vitest/config";

// Dates in tests are read in one fixed zone so day boundaries are stable; workers inherit it.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    // CI also writes a JSON summary that .ci/run totals into one closing line.
    reporters: process.env.CI ? ["default", "json"] : ["default"],
    outputFile: { json: "test-results/unit.json" },
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    pool: "threads",
  },
});

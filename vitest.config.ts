import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    // Dates in tests are read in one fixed zone so day boundaries are stable.
    env: { TZ: "Asia/Shanghai" },
    pool: "threads",
  },
});

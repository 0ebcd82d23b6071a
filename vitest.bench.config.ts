import { defineConfig } from "vitest/config";

// Dates in tests are read in one fixed zone so day boundaries are stable; workers inherit it.
process.env.TZ = "Asia/Shanghai";

// Benchmarks are plain Vitest files that print their figures; they assert nothing about speed.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    fileParallelism: false,
    testTimeout: 300_000,
    reporters: ["verbose"],
  },
});

import { defineConfig } from "vitest/config";

// Benchmarks are plain Vitest files that print their figures; they assert nothing about speed.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    env: { TZ: "Asia/Shanghai" },
    fileParallelism: false,
    testTimeout: 300_000,
    reporters: ["verbose"],
  },
});

import { defineConfig } from "vitest/config";
import base from "../vite.config";

// The benchmarks that run app code: Vitest gives them the app's module
// resolution, its build-time settings and a fake clock. Not part of `npm test`.
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: ["bench/*.bench_run.ts"],
    environment: "node",
    testTimeout: 600_000,
  },
});

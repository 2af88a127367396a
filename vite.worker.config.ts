import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The background push worker, built after the app into the same folder: one classic script
// with everything inlined, since a service worker cannot load code on demand.
export default defineConfig({
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  publicDir: false,
  build: {
    target: "es2022",
    sourcemap: true,
    emptyOutDir: false,
    lib: {
      entry: "src/background_push_worker.ts",
      formats: ["iife"],
      name: "backgroundPushWorker",
      fileName: () => "background_push_worker.js",
    },
    rollupOptions: {
      // Loaded on demand by the page's facilities, never by the worker (the browser itself
      // hands it the push messages): left out, they would more than triple its size.
      external: [/^firebase(\/|$)/, /^@capacitor-firebase\//],
    },
  },
});

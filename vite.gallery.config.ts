import { mergeConfig } from "vite";
import app from "./vite.config";

// The design kit's gallery page, built apart so that it never ships with the
// app; the browser tests look at this build.
export default mergeConfig(app, {
  build: { outDir: "dist-gallery", rollupOptions: { input: { gallery: "gallery.html" } } },
});

import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { earlyFrame } from "./scripts/early_frame.js";
import { firstScreenPreloads } from "./scripts/first_screen_preloads.js";
import { iconShapes } from "./scripts/icon_shapes.js";
import { offlineCache } from "./scripts/offline_cache.js";
import { startChunks } from "./scripts/start_chunks.js";

/** What start-up imports right after the entry: the page names it beside the entry. */
const FIRST_SCREEN = ["/src/app/app.tsx", "/src/assets/languages/template.json?raw"];
/** The shell, its home tab and the catalogue every page waits for: a start into the shell runs them. */
const SHELL = [
  "/src/app/catalogue_part.ts",
  "/src/ui/screens/main_activity/main_activity.tsx",
  "/src/ui/screens/home/home_route.tsx",
];

export default defineConfig({
  // start-up imports the app and the built-in texts at once: the page names them beside the entry
  plugins: [
    react(),
    iconShapes(),
    earlyFrame({ page: "index.html", texts: "src/assets/languages/template.json" }),
    firstScreenPreloads("index.html", FIRST_SCREEN, SHELL),
    offlineCache(),
  ],
  build: {
    outDir: "dist",
    sourcemap: false,
    // the largest chunk is the panorama viewer's 3-D engine (about 630 kB), fetched only when a 360°
    // picture opens; everything on the way to the first screen stays far below this
    chunkSizeWarningLimit: 700,
    // icons and flag pictures stay files: inlined, every one would ride in the first screen's script
    // (nor fonts: inlined, every script's subset would ride in the page's render-blocking styles)
    assetsInlineLimit: (file) =>
      file.endsWith(".svg") || file.includes("flag-icons") || /\.woff2?$/.test(file) ? false : undefined,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunks(import.meta.dirname, [
            { name: "index", roots: ["src/app/main.ts"] },
            { name: "app", roots: ["src/app/app.tsx"] },
            // every page waits for the catalogue's holders: it comes beside the shell
            { name: "catalogue", roots: [SHELL[0].slice(1)] },
            { name: "shell", roots: SHELL.slice(1).map((m) => m.slice(1)) },
          ]),
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test_setup.ts"],
          // view tests drive real timers and user events; a busy machine must not fail them
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "scripts",
          environment: "node",
          include: ["scripts/**/*.test.ts"],
        },
      },
    ],
  },
});

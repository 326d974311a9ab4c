import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { CONDITION_WAIT_MS } from "./platform/src/testing/condition-wait.ts";

const packages =
  "{platform,expandable_text,image_provider,bus_common,customer_service,app_downloader,bus_game,bus_anime,bus_cartoon,velmora,tools/sample-backend}";

// antd-mobile's CommonJS build requires its CSS; its ES build goes through Vite's transform instead.
// Collects console output per test; a failed test shows it.
const setupFiles = ["platform/src/testing/test-setup.ts"];

const antdMobileEs = { find: /^antd-mobile$/, replacement: "antd-mobile/es/index.js" };

// Views import CSS modules beside them: processed so that class names resolve as in the app.
const css = { include: [/\.module\.css$/], modules: { classNameStrategy: "stable" as const } };

export default defineConfig({
  resolve: { alias: [antdMobileEs] },
  test: {
    css,
    // A condition polled for is waited on at a loaded machine's pace, not the 1 s default; a
    // test's own time limit, and a hook's, leave room for that pace too.
    expect: { poll: { timeout: CONDITION_WAIT_MS } },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          include: [`${packages}/src/**/*.test.ts`, "tools/*.test.ts"],
          environment: "node",
          setupFiles,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          server: { deps: { inline: ["antd-mobile"] } },
        },
      },
      {
        extends: true,
        plugins: [react()],
        test: {
          name: "dom",
          include: [`${packages}/src/**/*.test.tsx`],
          environment: "happy-dom",
          setupFiles: [...setupFiles, "platform/src/testing/view-test-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          server: { deps: { inline: ["antd-mobile"] } },
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["e2e/src/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/src/global-setup.ts"],
          // A page's whole flow, at the pace of a machine running other suites beside this one.
          testTimeout: 180_000,
          hookTimeout: 180_000,
          fileParallelism: true,
        },
      },
    ],
  },
});

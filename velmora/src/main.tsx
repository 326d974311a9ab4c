// The app shell's entry: start-up, accounts, the shell's pages and routes. The shell may import
// every package; nothing imports it (the browser tests take only its theme, "velmora/theme.css").
// The entry itself only holds the launch screen: the start-up's code runs once the launch screen
// has been drawn, and the environment asset is fetched meanwhile. It imports nothing the start-up
// imports, so that none of the start-up's code loads before that first frame. A build's page adds
// this script only after that frame (see vite.config.ts), and asks for the start-up's code with it.
import { afterFirstContentfulPaint } from "./app/after-first-frame";
import { dismissLaunchScreenOnFirstRoute, showLaunchFailure } from "./app/launch-screen";
import { fetchEnvAsset } from "./env/fetch-env-asset";

const container = document.getElementById("root");
const launchScreen = document.getElementById("launch-screen");
if (container) dismissLaunchScreenOnFirstRoute(container, launchScreen);

const envUrl = new URL(`${import.meta.env.BASE_URL}.env`, window.location.href);
const envReply = fetchEnvAsset(envUrl);
// A failed fetch is reported by the start-up that reads it, not as an unhandled rejection.
envReply.catch(() => {});

// A built page marks the frame it adds this script after (vite.config.ts): the first contentful
// paint's entry is reported frames later, and waiting for frames again would hold the start-up.
const launchScreenDrawn = performance.getEntriesByName("launch-screen-drawn").length > 0;
(launchScreenDrawn ? Promise.resolve() : afterFirstContentfulPaint())
  .then(() => import("./app/start-app"))
  .then(({ startApp }) => startApp(container, envUrl, envReply))
  .catch(() => showLaunchFailure(launchScreen));

// Fails when a production source file outside the theme writes a colour literal (hex, rgb(),
// hsl(), or a named colour in a style): views take colours from the theme's CSS variables.
// Files that still hold literals are listed in check-colours.allow (one path a line); a file
// leaves the list when its view is moved onto the theme, and a listed file without literals
// is reported so that the list only shrinks.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const packages = [
  "platform",
  "expandable_text",
  "image_provider",
  "bus_common",
  "customer_service",
  "app_downloader",
  "bus_game",
  "bus_anime",
  "bus_cartoon",
  "velmora",
];
const theme = "bus_common/src/widget/theme/";
const literal =
  /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\(|\b(?:color|background|fill|stroke)\s*[:=]\s*["']?(?:white|black|red|gray|grey|orange|blue|green|yellow)\b/i;

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

function literalLines(path) {
  return readFileSync(path, "utf8")
    .split("\n")
    .flatMap((line, index) => (literal.test(line) ? [`${index + 1}: ${line.trim()}`] : []));
}

const allowFile = new URL("./check-colours.allow", import.meta.url);
const allowed = new Set(
  readFileSync(allowFile, "utf8")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith("#")),
);

const problems = [];
const holding = [];
for (const name of packages) {
  for (const path of sources(join(root, name, "src"))) {
    const file = relative(root, path);
    if (file.startsWith(theme)) continue;
    const lines = literalLines(path);
    if (lines.length === 0) continue;
    holding.push(file);
    if (!allowed.has(file))
      problems.push(
        `${file} writes colour literals; use the theme's variables:\n  ${lines.join("\n  ")}`,
      );
  }
}
const stillHolding = new Set(holding);
for (const file of allowed)
  if (!stillHolding.has(file))
    problems.push(
      `${file} holds no colour literal any more: take it off tools/check-colours.allow`,
    );

if (process.argv.includes("--list")) {
  console.log(holding.sort().join("\n"));
} else if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}

// Loaded after tsx: style sheets that modules import (with `import` or, in CommonJS packages,
// `require`) load as empty modules; the bundler handles them in the app.
import Module, { register } from "node:module";

register("./style-stub-hooks.mjs", import.meta.url);
Module._extensions[".css"] = (module) => {
  module.exports = {};
};

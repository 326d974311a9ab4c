// Module hooks for a Node process that loads view modules: style sheets load as empty modules
// (the bundler handles them in the app).
export async function load(url, context, nextLoad) {
  if (/\.css(\?.*)?$/.test(url)) {
    return { format: "module", source: "export default {};", shortCircuit: true };
  }
  return nextLoad(url, context);
}

// Benchmarks run UI-free code in Node; packages they import may still require style sheets.
for (const extension of [".css", ".less"]) require.extensions[extension] = () => undefined;

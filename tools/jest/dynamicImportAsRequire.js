// Jest runs modules as CommonJS and cannot load `import()` without Node's
// experimental VM modules; the bundles split at these calls. Under test each
// one becomes a resolved require of the same module, so lazily loaded code
// runs in tests as it does in the app, one microtask later.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (source) path.replaceWith(build({ SOURCE: source }));
      },
    },
  };
};

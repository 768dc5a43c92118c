// Under Jest, `import('./module')` (the screens and parts loaded on first use)
// becomes a promise of the module's `require`: Jest runs modules as CommonJS,
// where a dynamic import needs Node's experimental VM modules. The bundles
// keep `import()`, which Metro turns into a file of its own.

module.exports = function jestDynamicImport({ template }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

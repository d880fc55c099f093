// Babel plugin for jest only (babel.config.js): `import(x)` becomes a promise of `require(x)`, as a
// namespace. Jest runs modules as CommonJS in Node's vm, which refuses a dynamic import; Metro keeps the
// `import()` itself, to split the web bundle there.
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

// Jest runs modules as CommonJS, where `import()` needs Node's VM-modules flag: under test, lazy
// imports become a deferred require (Metro keeps splitting them into chunks for the web).
function lazyImportAsRequire({ types: t }) {
  const deferredRequire = (source) =>
    t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []), t.identifier("then")), [
      t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), [source])),
    ]);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === "Import") path.replaceWith(deferredRequire(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire(path.node.source));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env("test");
  return { presets: ["babel-preset-expo"], plugins: isTest ? [lazyImportAsRequire] : [] };
};

// Jest runs the modules as CommonJS, where import() has no loader; there it becomes a require
// after a tick, as the bundler's chunk loading is.
function dynamicImportAsRequire({ types: t }) {
  const replace = (path, specifier) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
      ),
    );
  return {
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};

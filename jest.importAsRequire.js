// Under jest, `import()` becomes a promise of `require()` (jest runs CommonJS, and the app
// splits its chunks with `import()`), with the namespace the bundler gives: a CommonJS
// module (a JSON file, say) arrives as its `default`.
module.exports = function importAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

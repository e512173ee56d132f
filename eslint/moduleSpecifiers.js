// Every way a file names another module: static imports, re-exports, import(), import types and
// require(). Both the layer rule and the owned-access rule check each of them.

/** An ESLint visitor that calls `check(node, specifier)` for each module a file names. */
function moduleSpecifierVisitor(check) {
  const literal = (node) => node?.type === 'Literal' && typeof node.value === 'string';
  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => literal(node.source) && check(node.source, node.source.value),
    TSImportType: (node) => {
      const argument = node.source ?? node.argument;
      const source = argument?.literal ?? argument;
      if (literal(source)) check(source, source.value);
    },
    CallExpression: (node) => {
      const [first] = node.arguments;
      if (node.callee.type === 'Identifier' && node.callee.name === 'require' && literal(first)) {
        check(first, first.value);
      }
    },
  };
}

module.exports = { moduleSpecifierVisitor };

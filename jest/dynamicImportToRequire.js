// Jest's module VM has no loader for import() without an experimental Node flag, and the auth
// library loads its database adapter that way (the app its lazy screens and the phone rules); this
// lets Babel's CommonJS transform turn each import() into a require(), as it does for static imports.
module.exports = function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
    },
  };
};

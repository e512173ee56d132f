// The layers of the app and the server, checked on every import (static, dynamic, require and
// type-only): which folder may import which. See docs/architecture.md for the map.
/* global __dirname */
const path = require('node:path');

const { moduleSpecifierVisitor } = require('./moduleSpecifiers');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const FEATURES = ['auth', 'recordings', 'insight', 'agent', 'documents', 'crm', 'practice', 'profile'];

// Packages the contracts may import. The phone rules need the phone library (the country table only
// its types); nothing else in contracts does.
const CONTRACT_PACKAGES = ['zod'];
const PACKAGES_BY_FILE = {
  'src/contracts/auth/phoneNumberRules': ['libphonenumber-js'],
  'src/contracts/auth/supportedPhoneCountries': ['libphonenumber-js'],
};

const NATIVE_PACKAGE =
  /^(react-native|react-native-.*|@react-native(-[a-z]+)?\/.*|expo|expo-.*|@expo\/.*|@react-navigation\/.*)$/;

// Imports that break a layer today and are moved out by work under way; each names what removes it.
// A test fails once an exception is no longer needed, so none outlives its reason.
const EXCEPTIONS = [];

function relativeToRoot(absolute) {
  return path.relative(ROOT, absolute).split(path.sep).join('/');
}

/** The module a file or import names, without its extension, platform suffix or index. */
function moduleOf(repoPath) {
  return repoPath.replace(/\.(web\.)?(d\.)?[cm]?[jt]sx?$/, '').replace(/\/index$/, '');
}

function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Where an import leads: a module of this repository (repo-relative) or a package. */
function targetOf(specifier, importerDir) {
  if (specifier.startsWith('@/')) return { module: moduleOf(relativeToRoot(path.join(SRC, specifier.slice(2)))) };
  if (specifier.startsWith('.')) return { module: moduleOf(relativeToRoot(path.resolve(importerDir, specifier))) };
  if (specifier.startsWith('node:')) return { builtin: specifier };
  return { package: packageOf(specifier) };
}

/** The layer of a repository module: platform, core, contracts, app, feature or server. */
function layerOf(module) {
  if (module.startsWith('server/')) return { name: 'server' };
  if (!module.startsWith('src/')) return { name: 'outside' };
  const [, top, second] = module.split('/');
  if (top === 'core' || top === 'platform' || top === 'contracts' || top === 'app') return { name: top };
  if (FEATURES.includes(top)) return { name: 'feature', feature: top, area: second };
  return { name: 'outside' };
}

const CONTRACTS_RULE = 'src/contracts imports only zod and itself';

/** Why `importer` may not import `target`, or null when it may. */
function breakOf(importer, target) {
  const from = layerOf(importer);
  if (target.builtin !== undefined) {
    return from.name === 'contracts' ? CONTRACTS_RULE : null;
  }
  if (target.package !== undefined) {
    if (from.name === 'contracts') {
      const allowed = [...CONTRACT_PACKAGES, ...(PACKAGES_BY_FILE[importer] ?? [])];
      return allowed.includes(target.package) ? null : CONTRACTS_RULE;
    }
    if (from.name === 'server' && NATIVE_PACKAGE.test(target.package)) {
      return 'the server imports nothing of React Native or Expo';
    }
    return null;
  }
  const to = layerOf(target.module);
  if (to.name === 'server' && from.name !== 'server') {
    // A test of the app may start the test server's fakes; the app itself never holds server code.
    const testStartsServer = /\.test$/.test(importer) && target.module.startsWith('server/test/');
    return testStartsServer ? null : 'the app reaches the server only over HTTP, never through its code';
  }
  switch (from.name) {
    case 'contracts':
      return to.name === 'contracts' ? null : CONTRACTS_RULE;
    case 'server':
      if (to.name === 'server' || to.name === 'outside' || to.name === 'contracts') return null;
      return 'the server imports only src/contracts of the app';
    case 'platform':
      return to.name === 'feature' || to.name === 'app' ? 'src/platform imports no feature and not src/app' : null;
    case 'core':
      return to.name === 'feature' || to.name === 'app' ? 'src/core imports no feature and not src/app' : null;
    case 'feature':
      if (to.name === 'app') return 'a feature does not import the shell (src/app); shared pieces live in src/core';
      if (to.name === 'feature' && to.feature !== from.feature && to.area !== 'services') {
        return `a feature uses another only through its services/; ${target.module} is not one`;
      }
      return null;
    default:
      return null;
  }
}

function isException(importer, target, exceptions) {
  return exceptions.some((entry) => entry.importer === importer && entry.imported === target.module);
}

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps every import inside the layers of docs/architecture.md' },
    schema: [
      {
        type: 'object',
        properties: { ignoreExceptions: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: { layer: 'Layer break: {{reason}} ("{{specifier}}").' },
  },
  create(context) {
    const filename = context.physicalFilename ?? context.filename;
    const importer = moduleOf(relativeToRoot(filename));
    if (layerOf(importer).name === 'outside') return {};
    const exceptions = context.options[0]?.ignoreExceptions === true ? [] : EXCEPTIONS;
    const importerDir = path.dirname(filename);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = targetOf(specifier, importerDir);
      const reason = breakOf(importer, target);
      if (reason === null || isException(importer, target, exceptions)) return;
      context.report({ node, messageId: 'layer', data: { reason, specifier } });
    }

    return moduleSpecifierVisitor(check);
  },
};

module.exports = { EXCEPTIONS, plugin: { rules: { boundaries } } };

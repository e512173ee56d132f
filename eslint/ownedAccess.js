// What only one place of the app may do: read and write the device's storage (src/core/storage),
// send requests (the request helper of src/core/http) and start a view's effects
// (useExplicitSubscription). See docs/architecture.md.

const { moduleSpecifierVisitor } = require('./moduleSpecifiers');

const SOURCE = ['src/**/*.ts', 'src/**/*.tsx'];

// Tests and test doubles plant what they fake, and src/platform wraps the device's own modules, so
// they reach the network and the storage as they need.
const NOT_HELD = ['src/**/*.test.*', 'src/**/testing/**', 'src/platform/**'];

// Files that send or read requests themselves, each with its reason; a test fails once one no longer does.
const REQUEST_EXCEPTIONS = [
  {
    file: 'src/app/navigation/retryScreenLoad.web.ts',
    reason: "asks the web server whether a screen's chunk is still there: a static file, no API route",
  },
  {
    file: 'src/core/media/localFileBlob.ts',
    reason: "reads the picker's blob: or data: address inside the page, not the server",
  },
  {
    file: 'src/core/network/networkSimulation.ts',
    reason: "the developer's offline switch wraps the global fetch, so that every request fails alike",
  },
  {
    file: 'src/documents/services/documentsClient.ts',
    reason: 'uploads a file through XMLHttpRequest, the one HTTP client here that reports upload progress',
  },
];

// Files that run an effect of their own, each with its reason; a test fails once one no longer does.
const EFFECT_EXCEPTIONS = [
  {
    file: 'src/core/views/useFocusBackWhenEnabled.web.ts',
    reason: 'hands the focus back as the button is enabled, before the browser paints the page without it',
  },
];

const STORAGE = {
  message: 'Device storage goes through src/core/storage (deviceStorage and its registry).',
  packages: ['@react-native-async-storage/async-storage', 'expo-secure-store'],
  globals: ['localStorage', 'sessionStorage', 'indexedDB'],
};
const REQUESTS = {
  message: 'Requests go through the request helper of src/core/http.',
  packages: ['expo/fetch'],
  globals: ['fetch', 'XMLHttpRequest'],
};

// The names under which code reaches the global object.
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self', 'global']);

function propertyName(member) {
  if (!member.computed) return member.property.type === 'Identifier' ? member.property.name : undefined;
  return member.property.type === 'Literal' ? String(member.property.value) : undefined;
}

/** The names a destructuring pattern takes from the object it reads. */
function destructuredNames(pattern) {
  return pattern.properties
    .filter((property) => property.type === 'Property')
    .map((property) =>
      property.computed ? property.key.type === 'Literal' && String(property.key.value) : property.key.name,
    );
}

// Wrappers that leave the value as it is: a cast, a non-null mark, a type check.
const SAME_VALUE = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion']);

/** The expression a cast or a non-null mark wraps (`globalThis` of `(globalThis as T)!`). */
function unwrapped(node) {
  let value = node;
  while (SAME_VALUE.has(value.type)) value = value.expression;
  return value;
}

/** The outermost expression that is still `node`'s value (`(globalThis as T)!` for `globalThis`). */
function valueOf(node) {
  let value = node;
  while (SAME_VALUE.has(value.parent?.type) && value.parent.expression === value) value = value.parent;
  return value;
}

/** Every value reference to a global the file does not declare itself. */
function globalReferences(scope) {
  const declared = scope.variables.flatMap((variable) => (variable.defs.length === 0 ? variable.references : []));
  return [...declared, ...scope.through].filter((reference) => reference.isValueReference !== false);
}

const access = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps device storage and requests with their one owner' },
    schema: [
      {
        type: 'object',
        properties: { storage: { type: 'boolean' }, requests: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: { owned: '{{message}} ("{{name}}")' },
  },
  create(context) {
    const held = [context.options[0]?.storage ? STORAGE : [], context.options[0]?.requests ? REQUESTS : []].flat();
    if (held.length === 0) return {};
    const ruleOf = (name, list) => held.find((rule) => rule[list].includes(name));
    const report = (node, rule, name) =>
      context.report({ node, messageId: 'owned', data: { message: rule.message, name } });

    // What is read off the global object where `reference` names it, directly, through a cast or a
    // non-null mark, or through a variable that holds it (`const g = globalThis; g.fetch`).
    function checkGlobalObject(reference, globalName, seen) {
      const value = valueOf(reference);
      const parent = value.parent;
      if (parent.type === 'MemberExpression' && parent.object === value) {
        const name = propertyName(parent);
        const rule = ruleOf(name, 'globals');
        if (rule !== undefined) report(parent, rule, `${globalName}.${name}`);
        return;
      }
      if (parent.type !== 'VariableDeclarator' || parent.init !== value) return;
      if (parent.id.type === 'ObjectPattern') {
        for (const name of destructuredNames(parent.id)) {
          const rule = ruleOf(name, 'globals');
          if (rule !== undefined) report(parent, rule, `${globalName}.${name}`);
        }
        return;
      }
      for (const variable of context.sourceCode.getDeclaredVariables(parent)) {
        if (seen.has(variable)) continue;
        seen.add(variable);
        for (const aliased of variable.references) {
          if (aliased.identifier !== parent.id) checkGlobalObject(aliased.identifier, globalName, seen);
        }
      }
    }

    return {
      ...moduleSpecifierVisitor((node, specifier) => {
        const rule = ruleOf(specifier, 'packages');
        if (rule !== undefined) report(node, rule, specifier);
      }),
      'Program:exit'(program) {
        for (const reference of globalReferences(context.sourceCode.getScope(program))) {
          const { identifier } = reference;
          const direct = ruleOf(identifier.name, 'globals');
          if (direct !== undefined) {
            report(identifier, direct, identifier.name);
            continue;
          }
          if (GLOBAL_OBJECTS.has(identifier.name)) checkGlobalObject(identifier, identifier.name, new Set());
        }
      },
    };
  },
};

const EFFECT_MESSAGE = "A view's effects run through useExplicitSubscription (src/core/screen).";
const EFFECT_HOOK = /^use(Layout|Insertion)?Effect$/;

const isReact = (node) => node?.type === 'Literal' && node.value === 'react';
const isRequireOfReact = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  isReact(node.arguments[0]);

const effects = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps a view's effects with useExplicitSubscription" },
    schema: [],
    messages: { owned: '{{message}} ("{{name}}")' },
  },
  create(context) {
    const report = (node, name) =>
      context.report({ node, messageId: 'owned', data: { message: EFFECT_MESSAGE, name } });
    // The names the file gives React itself: `React` (the global of the JSX runtime), a default or
    // namespace import of 'react', or a variable holding require('react').
    const reactNames = new Set(['React']);
    const isReactObject = (node) => (node.type === 'Identifier' && reactNames.has(node.name)) || isRequireOfReact(node);
    const members = [];
    const destructured = [];

    return {
      ImportDeclaration(node) {
        if (!isReact(node.source)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier') {
            const name = specifier.imported.name ?? specifier.imported.value;
            if (EFFECT_HOOK.test(name)) report(specifier, name);
          } else {
            reactNames.add(specifier.local.name);
          }
        }
      },
      ExportNamedDeclaration(node) {
        if (!isReact(node.source)) return;
        for (const specifier of node.specifiers) {
          const name = specifier.local.name ?? specifier.local.value;
          if (EFFECT_HOOK.test(name)) report(specifier, name);
        }
      },
      VariableDeclarator(node) {
        if (node.init === null) return;
        if (node.id.type === 'Identifier' && isRequireOfReact(unwrapped(node.init))) reactNames.add(node.id.name);
        if (node.id.type === 'ObjectPattern') destructured.push(node);
      },
      MemberExpression(node) {
        members.push(node);
      },
      // Read once every name the file gives React is known, wherever in the file it was taken.
      'Program:exit'() {
        for (const node of members) {
          const name = propertyName(node);
          if (isReactObject(unwrapped(node.object)) && name !== undefined && EFFECT_HOOK.test(name)) report(node, name);
        }
        for (const node of destructured) {
          if (!isReactObject(unwrapped(node.init))) continue;
          for (const name of destructuredNames(node.id)) if (EFFECT_HOOK.test(name)) report(node, name);
        }
      },
    };
  },
};

const plugin = { rules: { access, effects } };

/** The storage and request rules for `files`, with only what those files may not do. */
function holding(files, options) {
  return { files, ignores: NOT_HELD, plugins: { owned: plugin }, rules: { 'owned/access': ['error', options] } };
}

/**
 * The flat-config entries of the three rules; `ignoreExceptions` holds the listed files to them
 * too, for the test that checks each exception is still needed.
 */
function ownedAccessConfig({ ignoreExceptions = false } = {}) {
  const requestExceptions = ignoreExceptions ? [] : REQUEST_EXCEPTIONS.map((entry) => entry.file);
  const effectExceptions = ignoreExceptions ? [] : EFFECT_EXCEPTIONS.map((entry) => entry.file);
  return [
    holding(SOURCE, { storage: true, requests: true }),
    holding(['src/core/storage/**'], { storage: false, requests: true }),
    holding(['src/core/http/**', ...requestExceptions], { storage: true, requests: false }),
    { files: SOURCE, ignores: effectExceptions, plugins: { owned: plugin }, rules: { 'owned/effects': 'error' } },
  ];
}

module.exports = { EFFECT_EXCEPTIONS, REQUEST_EXCEPTIONS, ownedAccessConfig };

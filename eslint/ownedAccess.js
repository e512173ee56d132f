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
          if (!GLOBAL_OBJECTS.has(identifier.name)) continue;
          const parent = identifier.parent;
          const names =
            parent.type === 'MemberExpression' && parent.object === identifier
              ? [propertyName(parent)]
              : parent.type === 'VariableDeclarator' && parent.init === identifier && parent.id.type === 'ObjectPattern'
                ? destructuredNames(parent.id)
                : [];
          for (const name of names) {
            const rule = ruleOf(name, 'globals');
            if (rule !== undefined) report(parent, rule, `${identifier.name}.${name}`);
          }
        }
      },
    };
  },
};

const EFFECT_MESSAGE = "A view's effects run through useExplicitSubscription (src/core/screen).";
const EFFECT_HOOK = '/^use(Layout|Insertion)?Effect$/';
const EFFECT_SYNTAX = [
  `ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name=${EFFECT_HOOK}]`,
  `MemberExpression[object.name='React'][property.name=${EFFECT_HOOK}]`,
].map((selector) => ({ selector, message: EFFECT_MESSAGE }));

const plugin = { rules: { access } };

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
    { files: SOURCE, ignores: effectExceptions, rules: { 'no-restricted-syntax': ['error', ...EFFECT_SYNTAX] } },
  ];
}

module.exports = { EFFECT_EXCEPTIONS, REQUEST_EXCEPTIONS, ownedAccessConfig };

// What only one place of the app may do: read and write the device's storage (src/core/storage),
// send requests (the request helper of src/core/http) and start a view's effects
// (useExplicitSubscription). Built from ESLint's own restriction rules; see docs/architecture.md.

const SOURCE = ['src/**/*.ts', 'src/**/*.tsx'];

// Tests and test doubles plant what they fake, and src/platform wraps the device's own modules, so
// they reach the network and the storage as they need.
const NOT_HELD = ['src/**/*.test.*', 'src/**/testing/**', 'src/platform/**'];

// Files that call fetch themselves, each with its reason; a test fails once one no longer does.
const FETCH_EXCEPTIONS = [
  {
    file: 'src/app/navigation/retryScreenLoad.web.ts',
    reason: "asks the web server whether a screen's chunk is still there: a static file, no API route",
  },
  {
    file: 'src/agent/services/agentPictureFiles.web.ts',
    reason: "reads the picker's blob: or data: address inside the page, not the server",
  },
];

// Files that run an effect of their own, each with its reason; a test fails once one no longer does.
const EFFECT_EXCEPTIONS = [
  {
    file: 'src/core/views/useFocusBackWhenEnabled.web.ts',
    reason: 'hands the focus back as the button is enabled, before the browser paints the page without it',
  },
];

const STORAGE_MESSAGE = 'Device storage goes through src/core/storage (deviceStorage and its registry).';
const STORAGE_PACKAGES = ['@react-native-async-storage/async-storage', 'expo-secure-store'].map((name) => ({
  name,
  message: STORAGE_MESSAGE,
}));
const STORAGE_GLOBALS = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: STORAGE_MESSAGE,
}));

const REQUEST_MESSAGE = 'Requests go through the request helper of src/core/http.';
const REQUEST_PACKAGES = [{ name: 'expo/fetch', message: REQUEST_MESSAGE }];
const REQUEST_GLOBALS = [{ name: 'fetch', message: REQUEST_MESSAGE }];

const EFFECT_MESSAGE = "A view's effects run through useExplicitSubscription (src/core/screen).";
const EFFECT_HOOK = '/^use(Layout|Insertion)?Effect$/';
const EFFECT_SYNTAX = [
  `ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name=${EFFECT_HOOK}]`,
  `MemberExpression[object.name='React'][property.name=${EFFECT_HOOK}]`,
].map((selector) => ({ selector, message: EFFECT_MESSAGE }));

/** The storage and request rules for `files`, with only what those files may not do. */
function holding(files, { storage, requests }) {
  const packages = [...(storage ? STORAGE_PACKAGES : []), ...(requests ? REQUEST_PACKAGES : [])];
  const globals = [...(storage ? STORAGE_GLOBALS : []), ...(requests ? REQUEST_GLOBALS : [])];
  return {
    files,
    ignores: NOT_HELD,
    rules: {
      'no-restricted-imports': ['error', { paths: packages }],
      'no-restricted-globals': ['error', ...globals],
    },
  };
}

/**
 * The flat-config entries of the three rules; `ignoreExceptions` holds the listed files to them
 * too, for the test that checks each exception is still needed.
 */
function ownedAccessConfig({ ignoreExceptions = false } = {}) {
  const fetchExceptions = ignoreExceptions ? [] : FETCH_EXCEPTIONS.map((entry) => entry.file);
  const effectExceptions = ignoreExceptions ? [] : EFFECT_EXCEPTIONS.map((entry) => entry.file);
  return [
    holding(SOURCE, { storage: true, requests: true }),
    holding(['src/core/storage/**'], { storage: false, requests: true }),
    holding(['src/core/http/**', ...fetchExceptions], { storage: true, requests: false }),
    { files: SOURCE, ignores: effectExceptions, rules: { 'no-restricted-syntax': ['error', ...EFFECT_SYNTAX] } },
  ];
}

module.exports = { EFFECT_EXCEPTIONS, FETCH_EXCEPTIONS, ownedAccessConfig };

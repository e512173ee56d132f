const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle at transform time (the configuration block is inlined), and
// Metro's cache does not know them: without this an export after a change of setting serves the old
// value from a cached transform.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('DAMORA_') || name === 'APP_VARIANT')
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex');

// zod's entry modules re-export all of its sixty-odd message locales (about 270 KB) as `locales`,
// which the app never reads: its messages come from its own copy tables. Each bundle gets English,
// the one zod sets for itself, in their place.
const ZOD_ENTRY_MODULE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](?:classic|core|mini)[\\/]/;
// A build without test mode carries none of its doubles: the entry's test-mode start, which loads
// them, is swapped for one that has none.
const TEST_MODE_BUILD = process.env.DAMORA_E2E === 'true';
const ENTRY_MODULE = path.join(__dirname, 'index.ts');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_ENTRY_MODULE.test(context.originModulePath)) {
    return context.resolveRequest(context, '../locales/en.js', platform);
  }
  if (!TEST_MODE_BUILD && moduleName === './src/app/startInTestMode' && context.originModulePath === ENTRY_MODULE) {
    return context.resolveRequest(context, './src/app/startWithoutTestMode', platform);
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle at transform time (the configuration block is inlined), and
// Metro's cache does not know them: without this an export after a change of setting serves the old
// value from a cached transform.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('DAMORA_') || name === 'APP_VARIANT')
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex');

module.exports = config;

// Metro keeps transformed files in a cache shared by every build on the machine, and that cache does not know
// that EXPO_PUBLIC_* values are inlined into the code: a second export with other settings could ship the first
// one's. The cache version carries a digest of those values (never the values, which may include the token).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(process.env)}`;

// A module runs when its exports are first used, not when the file importing it runs: a cold start evaluates
// only what its first screens touch. A module kept for its side effect is imported bare (`import './x'`).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The query cache's library, slimmed to what the app uses (metro/react-query.js says why). Only the app's
// own imports and those of the slim files are redirected; the list of names there is the whole contract.
const slim = {
  '@tanstack/react-query': path.join(__dirname, 'metro/react-query.js'),
  '@tanstack/query-core': path.join(__dirname, 'metro/query-core.js'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (slim[moduleName]) return { type: 'sourceFile', filePath: slim[moduleName] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

/* global __dirname */
const path = require('node:path');

// The folders of src/ and what each may import. Dependencies point one way: a folder imports
// only the folders listed for it, all of them lower down; the composition root (which builds the
// guide) and test support sit above everything and no production file imports them.
const LAYERS = {
  platform: [],
  config: ['platform'],
  places: ['config', 'platform'],
  i18n: ['config', 'platform'],
  api: ['places', 'i18n', 'config', 'platform'],
  store: ['api', 'places', 'i18n', 'config', 'platform'],
  ads: ['store', 'api', 'places', 'i18n', 'config', 'platform'],
  weather: ['store', 'api', 'places', 'i18n', 'config', 'platform'],
  offline: ['store', 'api', 'places', 'i18n', 'config', 'platform'],
  screens: ['offline', 'ads', 'weather', 'store', 'api', 'places', 'i18n', 'config', 'platform'],
};

const ABOVE_ALL = ['composition', 'testing'];

/** Zones for import/no-restricted-paths: each folder against every folder it may not import. */
function importLayerZones() {
  const folders = [...Object.keys(LAYERS), ...ABOVE_ALL];
  return Object.entries(LAYERS).map(([folder, below]) => ({
    target: `./src/${folder}`,
    from: folders.filter((f) => f !== folder && !below.includes(f)).map((f) => `./src/${f}`),
    message: below.length
      ? `src/${folder}/ may import only ${below.map((f) => `src/${f}/`).join(', ')}.`
      : `src/${folder}/ imports no other folder of src/.`,
  }));
}

/** The rule's setting; paths are taken from the project root, wherever ESLint was started. */
function importLayerRule() {
  return ['error', { basePath: path.join(__dirname, '..'), zones: importLayerZones() }];
}

module.exports = { LAYERS, importLayerRule };

// Expo's flat config: React, hooks and TypeScript rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'server/data/**',
      'server/.cache/**',
      'e2e/artifacts/**',
      'bench/results/**',
      '.tmp/**',
      '.expo/**',
    ],
  },
]);

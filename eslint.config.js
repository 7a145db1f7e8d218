// Expo's flat config: React, hooks and TypeScript rules, plus the guide's import layers.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { colourLiteralRule } = require('./scripts/colourLiterals');
const { importLayerRule } = require('./scripts/importLayers');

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
  {
    // Type-aware: a promise nobody awaits or handles, or one handed where none is expected
    // (an async callback of an event that ignores it), loses its failure silently.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests and test support may reach any layer: they assemble a whole guide to drive it.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': importLayerRule(),
    },
  },
  {
    // The screens and the bars take their colours from the theme; the platform's own drawing
    // parts sit below it and keep theirs.
    files: ['src/screens/**', 'src/composition/**'],
    ignores: ['src/screens/theme.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': colourLiteralRule(),
    },
  },
]);

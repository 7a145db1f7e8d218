// Two projects: the guide (React Native through jest-expo) and the local content
// server with its tools (plain Node).
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'idb-keyval',
  'supercluster',
  'kdbush',
];

module.exports = {
  projects: [
    {
      displayName: 'guide',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/native'],
      // fastify.inject loads cookie, which ships as ES modules only; the guide's settings module
      // (read by the build configuration) reaches expo's environment module, also ES only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/|expo/virtual/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};

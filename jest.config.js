module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/tools/'],
  modulePathIgnorePatterns: ['<rootDir>/tools/'],
  // Under Node the platform adapters take their *.node.ts form (real SQLite, in-memory stores).
  moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testTimeout: 30000,
};

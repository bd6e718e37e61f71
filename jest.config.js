const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|react-redux|redux|redux-thunk)/)',
];

module.exports = {
  // A cold transform cache on a busy machine makes a file's first render slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEach.js'],
      transformIgnorePatterns,
      moduleNameMapper: {
        '\\.(png|jpg|jpeg|gif|mp4|ttf)$': '<rootDir>/jest/fileStub.js',
      },
    },
    {
      // The stand-in server runs on Node, not in the app's runtime.
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      testMatch: ['**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/mocks/00-settings.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // The bench's own rules (budgets, size breakdown), on Node as the bench runs.
      displayName: 'bench',
      testEnvironment: 'node',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

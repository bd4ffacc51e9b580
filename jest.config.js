// One project per platform preset, so platform-specific code (`.web.ts`,
// `.ios.ts`, `.android.ts`) is exercised the way each build resolves it.
// Suites run once on android; `*.platform.test.ts(x)` run on all three and
// `*.web.test.ts(x)` on web alone. The simulator's suites run in plain Node.
const base = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/simulator/jest_node_fetch.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-qrcode-svg|lossless-json|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|entities|dom.*))',
  ],
};

module.exports = {
  globalSetup: '<rootDir>/jest.scratch_setup.js',
  globalTeardown: '<rootDir>/jest.scratch_teardown.js',
  projects: [
    {
      ...base,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...base.testPathIgnorePatterns,
        '/simulator/',
        '\\.web\\.test\\.tsx?$',
      ],
    },
    {
      ...base,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['**/*.platform.test.ts?(x)'],
    },
    {
      ...base,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.platform.test.ts?(x)', '**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/simulator/**/*.test.ts'],
    },
  ],
};

// Browser journeys: Playwright drives Chromium against the web build served by the local service.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // the app's cipher and build settings, to read what went over the wire
  transformIgnorePatterns: ['node_modules/(?!(@noble/.*|@scure/.*|expo)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  testTimeout: 90000,
  maxWorkers: 2,
};

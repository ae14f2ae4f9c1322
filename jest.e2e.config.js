// Browser journeys: Playwright drives Chromium against the web build served by the local service.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // helpers of the app (the value encryption) are compiled as the app's tests compile them
  transformIgnorePatterns: ['node_modules/(?!(expo|@noble/.*|@scure/.*)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  testTimeout: 90000,
  maxWorkers: 2,
};

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts'],
  transform: {
    '^.+\\.(t|j|mj)sx?$': ['@swc/jest', { jsc: { target: 'es2022' }, module: { type: 'commonjs' } }],
  },
  // These ship as ES modules only (cookie and set-cookie-parser come with app.inject); let swc turn them into CommonJS for Jest.
  transformIgnorePatterns: ['/node_modules/(?!(arctic|@oslojs|jose|cookie|set-cookie-parser)/)'],
  testTimeout: 20000,
};

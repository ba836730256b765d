module.exports = {
  preset: 'jest-expo',
  // A cold start (no transform cache, all workers busy) makes the first render of a big page slow.
  testTimeout: 60_000,
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/fake-shop'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|js-md5|@native-html/.*|stringify-entities|character-entities-.*))',
  ],
  moduleNameMapper: {
    '^@fake-shop/(.*)$': '<rootDir>/fake-shop/$1',
    '^(\\.{1,2}/)*(.*/)?platform/connectivity$': '<rootDir>/src/platform/testing/connectivity_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/database$': '<rootDir>/src/platform/testing/database_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/secure_store$': '<rootDir>/src/platform/testing/secure_store_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/image_picker$': '<rootDir>/src/platform/testing/image_picker_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/payment_sheet$': '<rootDir>/src/platform/testing/payment_sheet_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/razorpay_checkout$':
      '<rootDir>/src/platform/testing/razorpay_checkout_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/web_view$': '<rootDir>/src/platform/testing/web_view_fake.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

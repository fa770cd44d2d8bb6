// The few native-module stand-ins that cannot be avoided under Jest; everything
// else is an injected fake.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

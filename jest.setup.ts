import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app's debug lines (the logger, the loading dialog, page life cycles) would bury the
// runner's own report; JEST_LOGS=1 shows them. Warnings and errors always show.
function silenceDebugLines(): void {
  for (const method of ['log', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
}

if (!process.env.JEST_LOGS) {
  silenceDebugLines();
  // Again before each test: a suite that restores all mocks restores these too.
  beforeEach(silenceDebugLines);
}

// Nothing is laid out under jest. The paged lists measure a window taller than any test's
// rows, so every row mounts and the tests find rows by their text.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 100_000 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 100 }),
  };
});

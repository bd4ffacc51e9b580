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
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./src/ui/base/testing/list_window').listWindowMeasures(100_000),
);

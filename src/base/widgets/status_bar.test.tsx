import { render, screen } from '@testing-library/react-native';
import { StatusBar as SystemStatusBar, StyleSheet } from 'react-native';

import { StatusBar } from './status_bar';

// Records the icon style the strip asks the system status bar for.
const mockIconStyles: string[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockIconStyles.push(style);
    return null;
  },
}));

describe('StatusBar strip', () => {
  const systemHeight = SystemStatusBar.currentHeight;

  beforeEach(() => {
    mockIconStyles.length = 0;
    SystemStatusBar.currentHeight = 24;
  });
  afterEach(() => {
    SystemStatusBar.currentHeight = systemHeight;
  });

  it.each([
    // The "我的" tab's orange strip wants light icons, the white strips dark ones.
    ['dark', '#FB962D', 'light'],
    ['light', '#FFFFFF', 'dark'],
  ] as const)(
    'a %s strip in %s, as tall as the status bar, asks for %s icons',
    async (brightness, color, icons) => {
      await render(<StatusBar brightness={brightness} color={color} />);
      expect(StyleSheet.flatten(screen.getByTestId('status_bar').props.style)).toMatchObject({
        height: 24,
        backgroundColor: color,
      });
      expect(mockIconStyles.at(-1)).toBe(icons);
    },
  );
});

import { act, type ReactNode } from 'react';

import { ScreenUtil } from '../../../adaptation/screen_util';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenSearchEdit } from './screen_search_edit';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project has no typings for react-dom; the two calls used here are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

it('puts the search field in the page as a live field, under no disabled ancestor', async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  ScreenUtil.init(750, 1624, 375, 812);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(<ScreenSearchEdit controller={new TextEditingController()} />));
  const field = container.querySelector('input')!;
  expect(field.closest('[aria-disabled="true"]')).toBeNull();
  expect(field.disabled).toBe(false);
  act(() => root.unmount());
});

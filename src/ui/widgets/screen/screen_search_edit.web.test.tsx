/*
 * Renders the search field into a real DOM container and checks that the browser would let the
 * user type in it.
 */
import { act } from 'react';

import { ScreenUtil } from '../../../adaptation/screen_util';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenSearchEdit } from './screen_search_edit';
import { createRoot } from '../../../base/testing/dom_root';

// Reporting fonts as loaded lets the magnifier draw its glyph in the first render; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

it('puts the search field in the page as a live field, under no disabled ancestor', async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  ScreenUtil.init(750, 1624, 375, 812);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(<ScreenSearchEdit controller={new TextEditingController()} />));
  const field = container.querySelector('input')!;
  // closest starts at the input itself, so this covers the field as well as its ancestors.
  expect(field.closest('[aria-disabled="true"]')).toBeNull();
  expect(field.disabled).toBe(false);
  act(() => root.unmount());
});

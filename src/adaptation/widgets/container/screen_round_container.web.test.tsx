/*
 * Draws the round container through react-dom into a real document and checks the accessibility
 * attributes the browser sees. Each test draws one box, then searches the page for role and
 * aria-disabled, which depend on whether the box wraps its content in a tap area.
 */
import { act, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenUtil } from '../../screen_util';
import { ScreenRoundContainer } from './screen_round_container';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project has no typings for react-dom; the two calls used here are typed above.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

describe('ScreenRoundContainer in the page', () => {
  let root: Root | undefined;
  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    // The box converts its sizes while rendering and no ScreenApp is here to record a window, so
    // this must run before draw.
    ScreenUtil.init(750, 1624, 375, 812);
  });
  afterEach(() => {
    // Unmounting comes before the body is emptied, so React still finds the nodes it has to
    // remove.
    act(() => root?.unmount());
    document.body.innerHTML = '';
  });

  async function draw(node: ReactNode): Promise<HTMLElement> {
    const container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    await act(async () => root!.render(node));
    return container;
  }

  it('puts a live button held by a box without a tap under no disabled ancestor', async () => {
    const page = await draw(
      <ScreenRoundContainer radius={10}>
        <Pressable accessibilityRole="button" onPress={() => {}}>
          <Text>立即登录</Text>
        </Pressable>
      </ScreenRoundContainer>,
    );
    const buttons = page.querySelectorAll('[role="button"]');
    expect(buttons).toHaveLength(1);
    // closest starts at the button itself, so this covers its own state as well as every
    // ancestor's.
    expect(buttons[0]!.closest('[aria-disabled="true"]')).toBeNull();
  });

  it('is one live button itself when it has a tap', async () => {
    const page = await draw(
      <ScreenRoundContainer radius={10} onTap={() => {}}>
        <Text>马上更新</Text>
      </ScreenRoundContainer>,
    );
    const button = page.querySelector('[role="button"]')!;
    expect(button.textContent).toBe('马上更新');
    expect(button.closest('[aria-disabled="true"]')).toBeNull();
  });
});

/*
 * Checks the unread badge, the placeholder for a kind without messages, and the tap of one
 * conversation row. Every test draws through `row`, which fills in a complete set of props and
 * lets the test replace the ones it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConversationItem } from '../conversation_item';

/**
 * The overrides are spread last, so they win over the defaults, and the tap mock is returned for
 * the test to inspect.
 */
async function row(props: Partial<Parameters<typeof ConversationItem>[0]> = {}) {
  const onTap = jest.fn();
  return {
    onTap,
    view: await render(
      <ConversationItem
        logo="/demo/message/type-1.png"
        title="活动通知"
        timeText="2026-12-10 09:00:00"
        lastMessage="双十二满减"
        unreadCount={0}
        onTap={onTap}
        {...props}
      />,
    ),
  };
}

describe('ConversationItem', () => {
  // 99 is the last count shown in full; from 100 on the badge stays at "99+".
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%d unread shows the badge %p', async (count, badge) => {
    await row({ unreadCount: count });
    await screen.findByText('活动通知');
    // Anchored at both ends, so only a text made wholly of digits, with an optional plus, counts
    // as the badge; the time does not match.
    const shown = screen.queryByText(/^\d+\+?$/);
    expect(shown ? shown.props.children : null).toBe(badge);
  });

  it('a kind without messages shows "没有消息哦~" and no time', async () => {
    await row({ lastMessage: null, timeText: null });
    expect(await screen.findByText('没有消息哦~')).toBeTruthy();
    expect(screen.queryByText('2026-12-10 09:00:00')).toBeNull();
  });

  it('keeps the latest message to one line and reports a tap', async () => {
    // 120 characters, which gives the row something to cut.
    const { onTap } = await row({ lastMessage: '很长'.repeat(60) });
    const text = await screen.findByText('很长'.repeat(60));
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    await fireEvent.press(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

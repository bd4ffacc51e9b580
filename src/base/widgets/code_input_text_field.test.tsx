/*
 * Drives the six-box code field through its hidden input and checks what reaches the callbacks,
 * what the input holds and what the boxes draw. Both callbacks write into one list, so their order
 * can be compared as well as their number. The two pure functions behind the field, one for edits
 * at a misplaced caret and one for slot positions, are also tested directly with plain values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { asTypedAtEnd, CodeInputTextField, codeSlotGeometry } from './code_input_text_field';

const decoration = { emptyColor: '#F2F2F2', fillColor: '#FE660733', radius: 4 };

async function setup(obscureText = false) {
  const calls: string[] = [];
  await render(
    <CodeInputTextField
      testID="code"
      decoration={decoration}
      obscureText={obscureText}
      onChanged={(text) => calls.push(`changed ${text}`)}
      onSubmit={(code) => calls.push(`submit ${code}`)}
    />,
  );
  // The field starts with a size of 0 × 0 and draws its cursor once the width exceeds twice the
  // frame inset. The test renderer does no layout, so the size is sent by hand.
  await fireEvent(screen.getByTestId('code-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } },
  });
  // Looked up anew on each call, so the props read are those of the latest render.
  const input = () => screen.getByTestId('code');
  const change = (text: string) => fireEvent.changeText(input(), text);
  const type = (key: string) => change(String(input().props.value) + key);
  return { calls, input, change, type };
}

describe('CodeInputTextField', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it('reports each growing text, and the sixth digit to onSubmit before onChanged', async () => {
    const { calls, type } = await setup();
    for (const key of '123456') {
      await type(key);
    }
    expect(calls).toEqual([
      'changed 1',
      'changed 12',
      'changed 123',
      'changed 1234',
      'changed 12345',
      'submit 123456',
      'changed 123456',
    ]);
  });

  it('refuses a seventh digit and reports nothing for it', async () => {
    const { calls, input, change, type } = await setup();
    await change('123456');
    // The list is emptied in place because the callbacks go on pushing into this same array.
    calls.length = 0;
    await type('7');
    expect(input().props.value).toBe('123456');
    expect(calls).toEqual([]);
  });

  it('keeps the hidden caret behind the last digit, so a refocused field appends', async () => {
    const { calls, input, change } = await setup();
    // "6" differs from the leading "1", so nothing matches from the front, while all five old
    // digits match from the back. The "6" is therefore what was inserted, and it is moved behind
    // them.
    await change('12345');
    // The browser put the caret at the start after a refocus: "6" arrives in front.
    await change('612345');
    expect(input().props.value).toBe('123456');
    // The last entry is "changed 123456", so the submit is the one before it.
    expect(calls.at(-2)).toBe('submit 123456');
    expect(input().props.selection).toEqual({ start: 6, end: 6 });
  });

  // For "123" into "1923", "1" matches from the front and "23" from the back, which leaves "9" to
  // append: "1239". "13" is shorter, so its length alone counts and the last digit goes, giving
  // "12". "111" begins with the whole old text and is taken as it is.
  it.each([
    ['', '7', '7'],
    ['123', '1234', '1234'],
    ['123', '9123', '1239'],
    ['123', '1923', '1239'],
    ['123', '13', '12'],
    ['123', '', ''],
    ['11', '111', '111'],
  ])('an edit of %j into %j leaves %j', (before, after, expected) => {
    expect(asTypedAtEnd(before, after)).toBe(expected);
  });

  it('keeps only the digits of a paste', async () => {
    const { calls, input, change } = await setup();
    await change('12-ab 34');
    expect(input().props.value).toBe('1234');
    // The paste is filtered before it is reported, so it gives one change and not one for each
    // digit.
    expect(calls).toEqual(['changed 1234']);
  });

  it('submits again after a digit is deleted and typed anew', async () => {
    const { calls, change } = await setup();
    await change('123456');
    // Going down to five digits replaces the last reported text, so the next six-digit text is
    // reported and submitted again.
    await change('12345');
    await change('123459');
    expect(calls.filter((call) => call.startsWith('submit'))).toEqual([
      'submit 123456',
      'submit 123459',
    ]);
  });

  it.each([
    [false, '7', '8'],
    [true, '*', '*'],
  ])('with obscureText %p the filled boxes show %p and %p', async (obscureText, first, second) => {
    const { change } = await setup(obscureText);
    await change('78');
    expect(screen.getByTestId('code-box-0')).toHaveTextContent(first);
    expect(screen.getByTestId('code-box-1')).toHaveTextContent(second);
    expect(screen.getByTestId('code-box-1')).toHaveStyle({ backgroundColor: decoration.fillColor });
    // Two digits fill boxes 0 and 1, so box 2 is the first to keep the empty colour.
    expect(screen.getByTestId('code-box-2')).toHaveStyle({
      backgroundColor: decoration.emptyColor,
    });
  });

  it('draws the cursor only while fewer than six digits are entered', async () => {
    const { change } = await setup();
    expect(screen.queryByTestId('code-cursor')).toBeTruthy();
    await change('123456');
    expect(screen.queryByTestId('code-cursor')).toBeNull();
    // The cursor follows the current length, so deleting a digit brings it back.
    await change('12345');
    expect(screen.queryByTestId('code-cursor')).toBeTruthy();
  });
});

describe('codeSlotGeometry', () => {
  it('splits the width into six slots with five gaps of 20 and squares the boxes', () => {
    // The five gaps take 100 of the 400, which leaves 300 / 6 = 50 for a slot, and the height of
    // 40 limits the box side. Slot 5 starts at 5 × 70 = 350, so its centre is 375, as far from the
    // right edge as slot 0 is from the left.
    const { slotWidth, boxSide, centerX } = codeSlotGeometry(400, 40);
    expect(slotWidth).toBe(50);
    expect(boxSide).toBe(40);
    expect(centerX(0)).toBe(25);
    expect(centerX(5)).toBe(375);
  });
});

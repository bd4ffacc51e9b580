/*
 * Renders the three text buttons and checks what sets them apart (fill, border, gradient and
 * shadow) as well as the tap and width behaviour they share. The style checks go through a helper
 * that climbs from the label to the outermost rounded view, because the decoration is put on that
 * view and not on the text or the tap area.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { GradientButton } from './button/gradient_button';
import { MyOutlineButton } from './button/my_outline_button';
import { NormalButton } from './button/normal_button';

function shapeStyle(label: string) {
  // The text sits in the sized box, inside the tap area, inside the clip, inside the shape.
  let node = screen.getByText(label);
  // The first climb ends at the nearest ancestor with a radius, which need not be the decorated
  // shape yet.
  while (node.parent && StyleSheet.flatten(node.props.style)?.borderRadius === undefined) {
    node = node.parent;
  }
  let shape = node;
  // The clip inside the shape has the same radius, so stopping at the first match would return a
  // style without fill, border or shadow. The climb relies on rounded views being direct parents
  // of one another: a plain view between clip and shape would end it too early.
  while (shape.parent && StyleSheet.flatten(shape.parent.props.style)?.borderRadius !== undefined) {
    shape = shape.parent;
  }
  return StyleSheet.flatten(shape.props.style);
}

describe('text buttons', () => {
  // The rows hold functions rather than elements, so one test can render the same button with a
  // callback and again without it.
  it.each([
    [
      'NormalButton',
      (onTap?: () => void) => <NormalButton text="确定" radius={8} height={40} onTap={onTap} />,
    ],
    [
      'MyOutlineButton',
      (onTap?: () => void) => <MyOutlineButton text="确定" radius={8} height={40} onTap={onTap} />,
    ],
    [
      'GradientButton',
      (onTap?: () => void) => (
        <GradientButton text="确定" colors={['#FFB31C', '#FE6607']} height={40} onTap={onTap} />
      ),
    ],
  ])('%s runs its callback on a tap, and does not react without one', async (_, make) => {
    const onTap = jest.fn();
    const user = userEvent.setup();
    const { rerender } = await render(make(onTap));
    await user.press(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();

    await rerender(make(undefined));
    // Without a callback the button role must go as well, so assistive technology is not offered a
    // control that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
    await user.press(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fills a NormalButton with the primary colour unless given another', async () => {
    await render(
      <>
        <NormalButton text="默认" radius={8} />
        <NormalButton text="红色" radius={8} color="#F42850" />
      </>,
    );
    // No theme provider is rendered here, so #FE6607 is the primary colour `useAppTheme` gives by
    // itself; a change of that default breaks this test and the outline test.
    expect(shapeStyle('默认')).toMatchObject({ backgroundColor: '#FE6607', borderRadius: 8 });
    expect(shapeStyle('红色').backgroundColor).toBe('#F42850');
  });

  it('outlines MyOutlineButton one pixel wide with no fill', async () => {
    await render(<MyOutlineButton text="取消" radius={8} />);
    const style = shapeStyle('取消');
    expect(style).toMatchObject({ borderWidth: 1, borderColor: '#FE6607' });
    expect(style.backgroundColor).toBeUndefined();
  });

  it('spreads a vertical gradient from the top edge to the bottom edge', async () => {
    await render(
      <GradientButton text="登录" colors={['#FFB31C', '#FE6607']} direction="vertical" />,
    );
    const [gradient] = screen.container.queryAll((node) => node.props.gradient !== undefined);
    // The gradient line runs from (0, 0) to (0, 1): x stays fixed, so the colour changes from top
    // to bottom.
    expect(gradient.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
    // Offset and colour of each stop, the first colour at the top.
    expect(gradient.props.gradient).toEqual([
      0,
      processColor('#FFB31C'),
      1,
      processColor('#FE6607'),
    ]);
    // A GradientButton has no radius prop of its own; 50 is the component's fixed pill radius.
    expect(shapeStyle('登录').borderRadius).toBe(50);
  });

  it('shadows a GradientButton only when it has an elevation', async () => {
    await render(
      <>
        <GradientButton text="平" colors={['#FFB31C', '#FE6607']} />
        <GradientButton text="浮" colors={['#FFB31C', '#FE6607']} elevation={2} />
      </>,
    );
    // Elevation 0 gives an empty decoration, hence no shadow key at all. Elevation 2 gives "0px
    // 1px 3px" and a translucent black; the pattern below checks the colour and leaves the lengths
    // free.
    expect(shapeStyle('平').boxShadow).toBeUndefined();
    expect(shapeStyle('浮').boxShadow).toMatch(/rgba\(0, 0, 0/);
  });

  it('makes an infinitely wide button as wide as its parent', async () => {
    // An infinite width cannot be laid out as a number, so the box drops it and stretches across
    // its parent instead.
    await render(<NormalButton text="宽" radius={8} width={Infinity} />);
    expect(shapeStyle('宽')).toMatchObject({ alignSelf: 'stretch', width: undefined });
  });
});

/*
 * Renders merchant HTML with `HtmlContent` and checks what reaches the native tree: text shown or
 * dropped, styles kept, picture addresses, and which links open. Text and pictures are found by
 * flattening the rendered tree, while taps run against a spied `Linking.openURL`, so no browser
 * starts. The link filter is then tested alone with a table of addresses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { followableLink } from '../followable_link';
import { HtmlContent } from '../html_content';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Every host node of the drawn tree, depth first. */
function nodes(tree: unknown): Node[] {
  // Text leaves end the recursion and are not returned; `allText` picks them up from their
  // parent's children.
  if (!tree || typeof tree === 'string') return [];
  if (Array.isArray(tree)) return tree.flatMap(nodes);
  const node = tree as Node;
  return [node, ...(node.children ?? []).flatMap(nodes)];
}

/**
 * Joined without a separator, so a sentence split over several nested text nodes can still be
 * matched as a whole.
 */
const allText = () =>
  nodes(screen.toJSON())
    .flatMap((node) => node.children ?? [])
    .filter((part) => typeof part === 'string')
    .join('');

describe('HtmlContent', () => {
  it.each<[string, string, string[], string[]]>([
    ['paragraphs and breaks', '<p>一</p><p>二<br/>三</p>', ['一', '二', '三'], []],
    ['entities', '<p>1 &lt; 2 &amp;&#x4e00;&#20108;</p>', ['1 < 2 &一二'], []],
    [
      'scripts, styles and forms hidden',
      '<style>p{color:red}</style><p>正文</p><script>alert(1)</script><form><input value="x"/>表单</form>',
      ['正文'],
      ['alert(1)', 'color:red', '表单'],
    ],
    ['comments dropped', '<p>a<!-- <p>b</p> --></p>', ['a'], ['b']],
    ['plain text', '满100减20', ['满100减20'], []],
    ['unknown tags keep their text', '<span class="x">文字</span>', ['文字'], []],
    ['list items', '<ul><li>第一条</li><li>第二条</li></ul>', ['第一条', '第二条'], []],
  ])('%s', async (_, html, shown, hidden) => {
    await render(<HtmlContent html={html} />);
    const text = allText();
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it('keeps bold text and the colours the merchant chose', async () => {
    await render(
      <HtmlContent html={'<p>普通<strong>粗</strong><span style="color:#ff0000">红</span></p>'} />,
    );
    // The style may be a nested array, so it is flattened before single properties are compared.
    expect(StyleSheet.flatten(screen.getByText('粗').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('红').props.style)).toMatchObject({
      color: '#ff0000',
    });
  });

  it('draws pictures from their address', async () => {
    // The renderer asks the picture's size before drawing it.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      // Both forms of the call are answered, the callback and the promise, so the size arrives
      // without a network request.
      success?.(300, 200);
      return Promise.resolve({ width: 300, height: 200 });
    });
    await render(<HtmlContent html={'<p>看<img src="https://img.example.com/a.jpg"/></p>'} />);
    const sources = () =>
      nodes(screen.toJSON()).flatMap((node) => {
        // A source may be one object or a list; wrapping and flattening covers both. Nodes without
        // a source add undefined, which `toContain` passes over.
        const source = node.props.source as { uri?: string } | { uri?: string }[] | undefined;
        return [source].flat().map((one) => one?.uri);
      });
    // The picture is drawn only after its size has come back, so the check is repeated until it
    // holds.
    await waitFor(() => expect(sources()).toContain('https://img.example.com/a.jpg'));
    getSize.mockRestore();
  });

  it.each<[string, string, boolean]>([
    ['an https link', 'https://shop.example.com/x?a=1', true],
    ['an http link', 'http://shop.example.com/', true],
    ['a script link', 'javascript:alert(1)', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['a relative address', '/coupon/1', false],
  ])('a tap on %s opens it only when it is http(s)', async (_, href, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<HtmlContent html={`<p><a href="${href}">去看看</a></p>`} />);
    // Drawing alone must open nothing; otherwise a link opened during rendering would satisfy the
    // http(s) cases.
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('去看看'));
    // The address is normalised before it is opened, so the expected value goes through `URL` too.
    if (opens) expect(openURL).toHaveBeenCalledWith(new URL(href).href);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('followableLink', () => {
  // Accepted addresses come back normalised: the second row loses its spaces, gets a lower-case
  // scheme and gains the final slash. `http//broken` is refused because the colon is missing.
  it.each<[string | null | undefined, string | null]>([
    ['https://a.example.com/p', 'https://a.example.com/p'],
    ['  HTTP://a.example.com  ', 'http://a.example.com/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['http//broken', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (href, expected) => {
    expect(followableLink(href)).toBe(expected);
  });
});

/*
 * Feeds small HTML strings to the block parser and compares the blocks that come back. The table
 * cases flatten each block to one string, so they pin order and text only; the last case checks
 * the heading level and the span flags.
 */
import { parseHtmlBlocks } from '../html_blocks';

/**
 * A picture becomes `[img src]`, so its place among the paragraphs shows in the same list as the
 * text.
 */
const texts = (html: string) =>
  parseHtmlBlocks(html).map((block) =>
    block.kind === 'image' ? `[img ${block.src}]` : block.spans.map((s) => s.text).join(''),
  );

describe('parseHtmlBlocks', () => {
  it.each<[string, string, string[]]>([
    ['paragraphs and breaks', '<p>一</p><p>二<br/>三</p>', ['一', '二', '三']],
    [
      'pictures between text',
      '<p>看<img src="/demo/a.jpg">图</p>',
      ['看', '[img /demo/a.jpg]', '图'],
    ],
    ['entities', '<p>1 &lt; 2 &amp;&#x4e00;&#20108;</p>', ['1 < 2 &一二']],
    ['scripts and styles hidden', '<style>p{}</style><p>正文</p><script>x()</script>', ['正文']],
    ['comments dropped', '<p>a<!-- <p>b</p> --></p>', ['a']],
    ['plain text', '满100减20', ['满100减20']],
    ['unknown tags keep their text', '<span class="x">文字</span>', ['文字']],
  ])('%s', (_, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('marks bold, italic and headings', () => {
    const [heading, body] = parseHtmlBlocks(
      '<h2>标题</h2><p>普通<strong>粗</strong><em>斜</em></p>',
    );
    expect(heading).toEqual({
      kind: 'paragraph',
      heading: 2,
      spans: [{ text: '标题', bold: true, italic: false }],
    });
    // The `kind` test narrows the union so that `spans` can be read; a picture here would give
    // false and fail the comparison.
    expect(body.kind === 'paragraph' && body.spans.map((s) => [s.bold, s.italic])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });
});

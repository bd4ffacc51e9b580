/** A run of text inside a paragraph. */
export interface HtmlSpan {
  text: string;
  /**
   * Also true for all text of a heading, whether or not it stands in a `strong` tag.
   */
  bold: boolean;
  italic: boolean;
}

/** What a notice's HTML turns into: paragraphs of styled text and pictures, in order. */
export type HtmlBlock =
  { kind: 'paragraph'; spans: HtmlSpan[]; heading: number } | { kind: 'image'; src: string };

/**
 * Opening and closing tags of this set both end the current paragraph. The empty paragraph between
 * `</p>` and `<p>` is dropped, so no blank block appears.
 */
const blockTags = new Set([
  'p',
  'div',
  'br',
  'li',
  'ul',
  'ol',
  'section',
  'article',
  'blockquote',
  'tr',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
/** Elements whose content is never shown. */
const hiddenTags = new Set(['script', 'style', 'head', 'title']);

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // `String.fromCodePoint` throws above 0x10ffff, so `&#x110000;` stays in the text as
      // written, as does `&#0;`.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

function attribute(tag: string, name: string): string | undefined {
  // Groups 2, 3 and 4 hold a double-quoted, single-quoted or bare value. The required white space
  // before the name keeps `src` from matching inside `data-src`. The name goes into the pattern
  // unescaped, so it must be a plain word.
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  if (!match) return undefined;
  return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
}

/**
 * Reads the HTML of a notice into blocks. Only text, emphasis, headings, line breaks and
 * pictures are kept; every other element shows its text, and scripts and styles nothing.
 */
export function parseHtmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let spans: HtmlSpan[] = [];
  let heading = 0;
  // Depths rather than flags: in `<b>x<b>y</b>z</b>` the z is still bold. They are held at zero or
  // above, so a stray closing tag cannot cancel a later opening one.
  let bold = 0;
  let italic = 0;
  let hidden = 0;

  // Text of white space only makes no block. `spans` is replaced rather than emptied, because the
  // pushed block keeps the old array.
  const endParagraph = () => {
    const text = spans.map((span) => span.text).join('');
    if (text.trim()) blocks.push({ kind: 'paragraph', spans, heading });
    spans = [];
    heading = 0;
  };

  // The capturing group makes `split` keep the tags: `a<b>c` gives `a`, `<b>`, `c`. Comments go
  // first, since their text may contain tags.
  const tokens = html.replace(/<!--[\s\S]*?-->/g, '').split(/(<[^>]*>)/);
  for (const token of tokens) {
    if (!token) continue;
    const tag = /^<\s*(\/?)\s*([a-z0-9]+)/i.exec(token);
    if (!tag) {
      if (token.startsWith('<')) continue;
      if (hidden > 0) continue;
      // White space is collapsed before entities are decoded, so an `&nbsp;` survives as its own
      // character.
      const text = decodeEntities(token.replace(/\s+/g, ' '));
      if (text) spans.push({ text, bold: bold > 0 || heading > 0, italic: italic > 0 });
      continue;
    }
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    // A self-closing tag counts 0, so `<b/>` does not leave the rest of the text bold.
    const step = closing ? -1 : token.endsWith('/>') ? 0 : 1;
    if (hiddenTags.has(name)) {
      hidden = Math.max(0, hidden + step);
    } else if (name === 'b' || name === 'strong') {
      bold = Math.max(0, bold + step);
    } else if (name === 'i' || name === 'em') {
      italic = Math.max(0, italic + step);
    } else if (name === 'img' && !closing && hidden === 0) {
      const src = attribute(token, 'src');
      if (src) {
        endParagraph();
        blocks.push({ kind: 'image', src });
      }
    } else if (blockTags.has(name)) {
      endParagraph();
      // Set after `endParagraph`, which resets the level to 0; in the other order the heading
      // would be lost.
      if (!closing && /^h[1-6]$/.test(name)) heading = Number(name[1]);
    }
  }
  // Text after the last block tag, or a text with no tags at all, is still pending here.
  endParagraph();
  return blocks;
}

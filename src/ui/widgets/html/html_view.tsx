import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseHtmlBlocks, type HtmlSpan } from './html_blocks';

/** Font sizes of the headings h1 to h6, and of plain text, in logical pixels. */
const headingSizes = [32, 24, 18.7, 16, 13.3, 10.7];
const bodySize = 14;

function HtmlImage({ src }: { src: string }) {
  // Until the picture has loaded its own shape is unknown.
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  return (
    <Image
      testID="html-image"
      source={{ uri: src }}
      contentFit="contain"
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      style={[styles.image, { aspectRatio }]}
    />
  );
}

function spanText(span: HtmlSpan, key: number) {
  return (
    <Text
      key={key}
      style={{
        fontWeight: span.bold ? 'bold' : undefined,
        fontStyle: span.italic ? 'italic' : undefined,
      }}
    >
      {span.text}
    </Text>
  );
}

/** Shows an HTML text as plain paragraphs and pictures; nothing in it is run. */
export function HtmlView({ html }: { html: string }) {
  const blocks = useMemo(() => parseHtmlBlocks(html), [html]);
  return (
    <View>
      {blocks.map((block, index) => {
        if (block.kind === 'image') return <HtmlImage key={index} src={block.src} />;
        const fontSize = block.heading > 0 ? headingSizes[block.heading - 1] : bodySize;
        const last = block.spans.length - 1;
        const spans = block.spans.map((span, at) => {
          let text = at === 0 ? span.text.trimStart() : span.text;
          if (at === last) text = text.trimEnd();
          return { ...span, text };
        });
        return (
          <Text key={index} style={[styles.paragraph, { fontSize, lineHeight: fontSize * 1.5 }]}>
            {spans.map(spanText)}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: '#000000', marginVertical: 7 },
  image: { width: '100%' },
});

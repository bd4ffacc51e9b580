import RenderHTML, { type RenderersProps } from '@native-html/render';
import { useMemo, useState } from 'react';
import { Linking, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { followableLink } from './followable_link';

/** Tags whose content is never shown nor run, whatever the merchant wrote. */
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/** A link opens in the browser only when the user taps it and it is an http(s) address. */
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const url = followableLink(href);
      if (url) void Linking.openURL(url).catch(() => undefined);
    },
  },
};

/**
 * Draws merchant HTML as native text and pictures (see `HtmlContent`): links, lists,
 * images and colours; nothing in it is ever run.
 */
export function HtmlRenderer({ html, testID }: { html: string; testID?: string }) {
  // The window's width until the block has measured its own.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(0);
  const source = useMemo(() => ({ html }), [html]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  return (
    <View testID={testID} onLayout={onLayout}>
      <RenderHTML
        source={source}
        contentWidth={width || windowWidth}
        ignoredDomTags={ignoredDomTags}
        renderersProps={renderersProps}
      />
    </View>
  );
}

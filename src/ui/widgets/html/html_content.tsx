import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The renderer and its HTML parser are large: they arrive with the first page that
// shows merchant HTML, in a piece of their own whatever number of pages use them.
const HtmlRenderer = lazy(() =>
  import('./html_renderer').then((m) => ({ default: m.HtmlRenderer })),
);

/**
 * Merchant HTML (product details, store notes, notices) drawn as native text and
 * pictures: links, lists, images and colours; nothing in it is ever run, and a link
 * opens only on a tap and only when it is an http(s) address.
 */
export function HtmlContent({ html, testID }: { html: string; testID?: string }) {
  return (
    <Suspense fallback={<View testID={testID} />}>
      <HtmlRenderer html={html} testID={testID} />
    </Suspense>
  );
}

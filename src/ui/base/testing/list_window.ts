/**
 * The list's layout measures under jest, where nothing is laid out: a window `height`
 * pixels tall and 400 wide, and rows 100 pixels tall. A list mounts the rows within
 * about that window around its scroll offset.
 */
export function listWindowMeasures(height: number): object {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
}

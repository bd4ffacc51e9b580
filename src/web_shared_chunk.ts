/** Native bundles come whole: there is no shared piece of page code to defer. */
export function deferSharedChunk(): void {}

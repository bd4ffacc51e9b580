/*
 * Checks that saving a poster in the browser becomes a named PNG download and leaves no link in
 * the page.
 */
import { albumSaver } from './index.web';

describe('browser album', () => {
  it('needs no permission and hands the PNG to the browser as a download', async () => {
    const clicked: { download: string; href: string }[] = [];
    // A `function`, not an arrow, because `this` has to be the clicked link.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    const blobs: Blob[] = [];
    // Assigned rather than spied on, since jsdom does not provide this method.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:poster';
    });
    URL.revokeObjectURL = jest.fn();

    expect(await albumSaver.hasPermission()).toBe(true);
    const name = await albumSaver.savePng(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));

    expect(name).toMatch(/^muheji_poster_\d+\.png$/);
    expect(clicked).toEqual([{ download: name, href: 'blob:poster' }]);
    expect(blobs[0].type).toBe('image/png');
    expect(blobs[0].size).toBe(4);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

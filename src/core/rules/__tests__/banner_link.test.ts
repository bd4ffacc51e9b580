/*
 * Feeds pairs of type codes and a link text through bannerLinkAction and compares the whole
 * resulting action. The rows cover the in-app targets, web addresses that pass or fail the http(s)
 * pattern, mini program texts, and codes that lead nowhere.
 */
import { bannerLinkAction } from '../banner_link';

describe('bannerLinkAction', () => {
  it.each([
    [1, 1, '801', { kind: 'product', productId: '801' }],
    [1, 2, '1024', { kind: 'store', storeId: '1024' }],
    [1, 3, '1024', { kind: 'none' }],
    [1, null, '1024', { kind: 'none' }],
    [2, null, 'https://m.example.com/a', { kind: 'webPage', url: 'https://m.example.com/a' }],
    [2, null, 'HTTP://m.example.com', { kind: 'webPage', url: 'HTTP://m.example.com' }],
    [2, null, 'javascript:alert(1)', { kind: 'refusedWebPage', url: 'javascript:alert(1)' }],
    [
      2,
      null,
      'data:text/html,<b>x</b>',
      { kind: 'refusedWebPage', url: 'data:text/html,<b>x</b>' },
    ],
    [2, null, '/activity/1.html', { kind: 'refusedWebPage', url: '/activity/1.html' }],
    [2, null, 'https://', { kind: 'refusedWebPage', url: 'https://' }],
    [2, null, ' https://m.example.com', { kind: 'refusedWebPage', url: ' https://m.example.com' }],
    [2, null, 'ftp://m.example.com', { kind: 'refusedWebPage', url: 'ftp://m.example.com' }],
    [2, null, '', { kind: 'refusedWebPage', url: '' }],
    [2, null, null, { kind: 'refusedWebPage', url: null }],
    [
      3,
      null,
      'gh_abc;pages/index/index',
      { kind: 'miniProgram', userName: 'gh_abc', path: 'pages/index/index' },
    ],
    [3, null, 'gh_abc', { kind: 'miniProgram', userName: 'gh_abc', path: '' }],
    [3, null, '', { kind: 'none' }],
    [3, null, null, { kind: 'none' }],
    [4, 1, '801', { kind: 'none' }],
    [null, 1, '801', { kind: 'none' }],
  ])('urlType %p, innerType %p, url %p', (urlType, innerType, url, action) => {
    expect(bannerLinkAction(urlType, innerType, url)).toEqual(action);
  });
});

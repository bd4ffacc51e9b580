import type { JsonInt } from '../../generated/json/base/json_value';

/** What a tap on a banner or an activity picture does. */
export type BannerLinkAction =
  | { kind: 'product'; productId: string }
  | { kind: 'store'; storeId: string }
  | { kind: 'webPage'; url: string }
  /** A web link that is no absolute http(s) address: it opens nothing. */
  | { kind: 'refusedWebPage'; url: string | null }
  | { kind: 'miniProgram'; userName: string; path: string }
  | { kind: 'none' };

/**
 * The action of a link: `urlType` 1 in-app (`innerType` 1 a product id, 2 a store id), 2 a web
 * page (only an absolute http or https address), 3 a WeChat mini program written "userName;path"; anything else does nothing.
 */
export function bannerLinkAction(
  urlType: JsonInt | null,
  innerType: JsonInt | null,
  url: string | null,
): BannerLinkAction {
  switch (urlType) {
    case 1:
      if (innerType === 1) {
        return { kind: 'product', productId: url ?? '' };
      }
      return innerType === 2 ? { kind: 'store', storeId: url ?? '' } : { kind: 'none' };
    case 2:
      return isAbsoluteWebAddress(url) ? { kind: 'webPage', url } : { kind: 'refusedWebPage', url };
    case 3: {
      if (!url) {
        return { kind: 'none' };
      }
      const [userName, path = ''] = url.split(';');
      return { kind: 'miniProgram', userName, path };
    }
    default:
      return { kind: 'none' };
  }
}

const absoluteWebAddress = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * Whether a link is an absolute http or https address with a host. A banner's web link
 * opens in the app's web view, so a script, data or relative address must not get there.
 */
export function isAbsoluteWebAddress(url: string | null): url is string {
  return url != null && absoluteWebAddress.test(url);
}

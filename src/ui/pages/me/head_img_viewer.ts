import type { PageArgs } from '../../../base/pages/page_names';
import { appAccountProviderModel } from '../../../provider/account_provider_model';

/** Opens the account's portrait alone in the picture viewer (the "我的" tab and the account page). */
export function onTapHeadImg(open: (...args: PageArgs<'/ShowMultiImagesPage'>) => void): void {
  open({ imageUrls: [appAccountProviderModel()?.headUrl ?? ''], initialIndex: 0 });
}

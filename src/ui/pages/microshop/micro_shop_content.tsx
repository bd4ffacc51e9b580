import type { ReactNode } from 'react';

import { AppTheme } from '../../../adaptation/theme_roles';
import type { UserLoginListener } from '../../../manager/enent_bus/app_events';
import { EventManager } from '../../../manager/enent_bus/event_manager';
import { NoMicroShopWidget } from '../../widgets/defalut/net_microshop_widget';
import { MicroPostListState, microPaging } from './micro_post_list';

/** The two feeds of the micro-shop tab. */
export enum MicroShopType {
  ALL = 'ALL',
  FOLLOW = 'FOLLOW',
}

/** The query type a feed sends: 1 for the followed stores' posts, -1 for all. */
export function microQueryType(type: MicroShopType): number {
  return type === MicroShopType.FOLLOW ? 1 : -1;
}

export function microEmptyText(type: MicroShopType): string {
  return type === MicroShopType.FOLLOW ? '你还没有关注店铺哦~' : '暂无商家发布微购哦~';
}

/** One feed of the micro-shop tab, twenty posts a page; it loads again after each sign-in. */
export class MicroShopContent
  extends MicroPostListState<{ type: MicroShopType }>
  implements UserLoginListener
{
  protected readonly paging = microPaging(() => ({
    queryType: microQueryType(this.props.type),
    keyword: null,
  }));

  componentDidMount(): void {
    super.componentDidMount();
    this.own(new EventManager()).addUserLoginListener(this);
  }

  onUserLogin(): void {
    this.reloadData();
  }

  setListTestID(): string {
    return `micro_feed_${this.props.type}`;
  }

  // The feed's first rows, drawn in the task that swaps the feed in, made that one task too long.
  setListFadingIn(): boolean {
    return true;
  }

  setListViewBackgroundColor(): string {
    return AppTheme.scaffoldBackgroundColor;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoMicroShopWidget text={microEmptyText(this.props.type)} />;
  }
}

import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AccountAction } from '../core/account_action';
import type { RsoAccountInfoV4Data } from '../core/model/rso_account_info_v4_entity';
import { AppBasePageState } from '../ui/base/app_base_page';

/** A playground page whose first load is the account request, to see the load states. */
export class TestLoadStatePage extends AppBasePageState {
  private account: RsoAccountInfoV4Data | null = null;

  setAppBarTitle(): string {
    return '加载状态';
  }

  async loadData(): Promise<void> {
    this.account = (await AccountAction().getAccountInfo()).data;
    if (!this.account) this.loadNoData();
  }

  build2(): ReactNode {
    return <Text>{`加载成功：${this.account?.nickname ?? ''}`}</Text>;
  }
}

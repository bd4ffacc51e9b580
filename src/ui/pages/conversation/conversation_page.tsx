/*
 * Draws a scrolling list of notice rows under a fixed title bar and keeps it current by two
 * routes. Loading puts the reply into `rows`, a plain field, so a redraw has to follow. A login
 * goes through the base page's `reloadData`, while the tab's controller triggers a quiet refresh
 * that calls `loadData` itself and redraws on success. Both hooks are set up when the page mounts,
 * and a disposer undoes the controller's.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sp, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { Log } from '../../../base/utils/log_util';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { AccountAction } from '../../../core/account_action';
import { noticePreviewTitle, noticeTypeName } from '../activity/notice_type';
import type { RsoMessageIndexData } from '../../../core/model/rso_message_index_entity';
import { AccountManager } from '../../../manager/account_manager';
import type { UserLoginListener } from '../../../manager/enent_bus/app_events';
import { AppBasePageState } from '../../base/app_base_page';
import { PageStatusBar } from '../../base/page_status_bar';
import type { ConversationPageController } from './conversation_page_controller';
import {
  ConversationItem,
  conversationLogoGap,
  conversationLogoSize,
  conversationRowInset,
} from '../items/conversation_item';
import { EventManager } from '../../../manager/enent_bus/event_manager';

/** The toolkit's title-bar height, in logical pixels. */
const toolbarHeight = 56;

/**
 * The "消息" tab: one row per notice type with its latest notice and unread count.
 * Signed out it loads nothing and keeps what it shows.
 */
export class ConversationPage
  extends AppBasePageState<{ controller: ConversationPageController }>
  implements UserLoginListener
{
  /** Absent until the first signed-in load. */
  rows: RsoMessageIndexData[] | undefined = undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.own(new EventManager()).addUserLoginListener(this);
    this.props.controller.bind({ refreshData: () => void this._onlyFreshData() });
    // Unbinding on disposal keeps the controller, which outlives the page, from calling into an
    // unmounted one.
    this.addDisposer(() => this.props.controller.bind(undefined));
  }

  setAppBarTitle(): string {
    return '消息';
  }

  /**
   * `rows` may still be undefined here, because a signed-out `loadData` returns before setting it.
   */
  onUserLogin(): void {
    this.reloadData();
  }

  /** The rows send nothing as they are drawn. */
  drawsLoadedViewInTurn(): boolean {
    return true;
  }

  async loadData(): Promise<void> {
    // Returning here counts as success, so a signed-out quiet refresh still redraws, with the same
    // rows.
    if (!(await AccountManager.isLogin())) return;
    const reply = await AccountAction().messageIndex();
    // A reply without data empties the list. A rejected call throws before this assignment, so the
    // earlier rows survive a failure.
    this.rows = reply.data ?? [];
  }

  /** Reloads behind the rows on screen: no indicator, and a failure changes nothing. */
  private async _onlyFreshData(): Promise<void> {
    try {
      await this.loadData();
    } catch (error) {
      Log.d(`消息刷新失败:${String(error)}`);
      return;
    }
    // The page can be unmounted while the request is awaited, hence the check before redrawing.
    if (this.isMounted) this.forceUpdate();
  }

  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.appBar}>
        <PageStatusBar style="dark" />
        <View style={[styles.bar, { paddingHorizontal: w(30) }]}>
          <Text style={[styles.title, { fontSize: sp(40) }]} numberOfLines={1}>
            {this.setAppBarTitle()}
          </Text>
        </View>
      </SafeAreaView>
    );
  }

  build2(): ReactNode {
    // Absent fields get defaults: no `createTime` gives an empty time text, no `num` counts as 0
    // unread, and no `type` opens the notice page with type 0. The divider's indent adds row
    // inset, logo size and gap, so the line starts to the right of the logo.
    return (
      <ScrollView>
        {(this.rows ?? []).map((row, index) => (
          <Fragment key={index}>
            <ConversationItem
              logo={row.logo}
              title={noticeTypeName(row.type)}
              timeText={
                row.sysUserMessage?.createTime
                  ? dateFormat(row.sysUserMessage.createTime, 'yyyy-MM-dd HH:mm:ss')
                  : ''
              }
              lastMessage={noticePreviewTitle(row.sysUserMessage)}
              unreadCount={Number(row.num ?? 0)}
              onTap={() =>
                void this.pushPage('/ActivityNotifyPage', { type: Number(row.type ?? 0) })
              }
            />
            <View style={styles.dividerRow}>
              <ScreenDivider
                thickness={1}
                indent={conversationRowInset + conversationLogoSize + conversationLogoGap}
              />
            </View>
          </Fragment>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: '#FFFFFF' },
  dividerRow: { backgroundColor: '#FFFFFF' },
  bar: { height: toolbarHeight, justifyContent: 'center' },
  title: { fontWeight: '600', color: '#333333' },
});

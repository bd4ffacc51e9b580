/*
 * Lists the notices of one type page by page and opens the detail page when a card is tapped. The
 * outer page supplies the title and passes its type down. The inner list owns the paging, requests
 * the rows for that type and turns each row into a card. A tap sends just the row's id onwards, so
 * the detail page fetches the notice itself.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import {
  ScreenBodyText,
  ScreenCaptionText,
} from '../../../adaptation/widgets/text/screen_role_texts';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { ShadowWidget } from '../../../base/widgets/shadow_widget';
import { AccountAction } from '../../../core/account_action';
import type { RsoMessageListData } from '../../../core/model/rso_message_list_entity';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoMessageWidget } from '../../widgets/defalut/no_message_widget';
import { noticeTypeName } from './notice_type';

/**
 * Goes both to the paging helper and into the request, so the size the helper is told and the size
 * asked for stay equal.
 */
const pageSize = 10;
/** Height of a notice's picture, in height units. */
const pictureHeight = 300;

/** One notice: its time over a card with the picture, the title and the subtitle. */
export function _ActivityItem({ row, onTap }: { row: RsoMessageListData; onTap: () => void }) {
  // A row without a picture or subtitle drops that element, and the subtitle's spacer goes with
  // it. The inner view clips the picture to the same radius of 8 that the shadow uses.
  return (
    <View style={{ paddingHorizontal: w(30) }}>
      <ScreenCaptionText
        text={row.createTime ? dateFormat(row.createTime, 'yyyy-MM-dd HH:mm:ss') : ''}
        textAlign="center"
      />
      <ScreenSpacer height={16} />
      <ShadowWidget radius={8} onTap={onTap}>
        <View style={{ borderRadius: 8, overflow: 'hidden' }}>
          {row.pic ? <ScreenNetImage url={row.pic} height={pictureHeight} /> : null}
          <View style={{ paddingHorizontal: w(24), paddingVertical: h(20) }}>
            <ScreenBodyText text={row.title ?? ''} />
            {row.subtitle ? (
              <>
                <ScreenSpacer height={8} />
                <ScreenCaptionText text={row.subtitle} />
              </>
            ) : null}
          </View>
        </View>
      </ShadowWidget>
    </View>
  );
}

/** The paged notices of one type. */
export class ActivityNotifyPageContent extends BaseListViewContentPageState<
  RsoMessageListData,
  { type: number }
> {
  /**
   * The type is read from the props at each call, not when the field is created. A reply with null
   * data counts as an empty page, while a failed request rejects to the paging helper.
   */
  protected readonly paging = new ListPaging<RsoMessageListData>(pageSize, async (pageNum) => {
    const reply = await AccountAction().messageList(this.props.type, pageNum, pageSize);
    return reply.data ?? [];
  });

  itemBuilder(row: RsoMessageListData): ReactNode {
    return (
      <_ActivityItem
        row={row}
        onTap={() => void this.pushPage('/ActivityDetailPage', { messageId: String(row.id ?? '') })}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <ScreenSpacer height={30} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoMessageWidget />;
  }
}

/** The notice list of one type, titled with the type's name. */
export class ActivityNotifyPage extends AppBasePageState<{ type: number }> {
  /**
   * Type 2, for example, gives "系统通知"; a type outside 1 to 3 gives an empty title.
   */
  getTitle(): string {
    return noticeTypeName(this.props.type);
  }

  setAppBarTitle(): string {
    return this.getTitle();
  }

  /**
   * The list content makes its own requests, so the page around it has nothing to fetch and its
   * load resolves at once.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <ActivityNotifyPageContent type={this.props.type} />;
  }
}

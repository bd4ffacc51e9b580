/*
 * Shows a single notice, picked by the message id in the page's props. The load stores the reply's
 * data in a field and the build step draws from that field alone. While the field is null, the
 * title and time are empty texts and no HTML is drawn.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenCaptionText } from '../../../adaptation/widgets/text/screen_role_texts';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { AccountAction } from '../../../core/account_action';
import type { RsoMessageDetailData } from '../../../core/model/rso_message_detail_entity';
import { AppBasePageState } from '../../base/app_base_page';
import { HtmlContent } from '../../widgets/html/html_content';

/** One notice: title, time and its HTML content. */
export class ActivityDetailPage extends AppBasePageState<{ messageId: string }> {
  notice: RsoMessageDetailData | null = null;

  setAppBarTitle(): string {
    return '消息详情';
  }

  async loadData(): Promise<void> {
    // A failed request is not caught here, so it rejects the load and leaves the stored notice as
    // it was.
    const reply = await AccountAction().messageDetail(this.props.messageId);
    this.notice = reply.data;
  }

  build2(): ReactNode {
    // Each part falls back on its own: a notice with a title but no content still shows the title,
    // and HtmlContent is then left out.
    const notice = this.notice;
    return (
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(30), paddingVertical: h(30) }}>
        <ScreenText text={notice?.title ?? ''} fontSize={32} fontWeight="600" textAlign="center" />
        <ScreenSpacer height={20} />
        <ScreenCaptionText
          text={notice?.createTime ? dateFormat(notice.createTime, 'yyyy年MM月dd日 HH:mm:ss') : ''}
          textAlign="right"
        />
        <ScreenSpacer height={20} />
        {notice?.content ? <HtmlContent html={notice.content} testID="notice-content" /> : null}
      </ScrollView>
    );
  }
}

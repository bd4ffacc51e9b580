import { View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { ScreenBadge } from '../../widgets/screen_badge';

interface Props {
  logo: string | null | undefined;
  title: string | null | undefined;
  /** Already formatted by the caller. */
  timeText: string | null | undefined;
  lastMessage: string | null | undefined;
  unreadCount: number;
  onTap: () => void;
}

/** Diameter of the kind's icon, in width units. */
export const conversationLogoSize = 88;
/** Left inset of the row's content, in width units. */
export const conversationRowInset = 30;
/** The gap between icon and text, in width units. */
export const conversationLogoGap = 24;

/** One message kind in the message centre: icon with unread badge, name, time and latest message. */
export function ConversationItem({
  logo,
  title,
  timeText,
  lastMessage,
  unreadCount,
  onTap,
}: Props) {
  return (
    <InkWell onPress={onTap}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(conversationRowInset),
          paddingVertical: h(28),
          backgroundColor: '#FFFFFF',
        }}
      >
        <ScreenBadge
          count={unreadCount}
          child={<ScreenCircleNetImg url={logo} diameter={conversationLogoSize} />}
        />
        <ScreenSpacer width={conversationLogoGap} />
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <ScreenText text={title ?? ''} fontSize={30} fontWeight="600" maxLines={1} />
            </View>
            <ScreenText text={timeText ?? ''} fontSize={22} color="#999999" />
          </View>
          <ScreenSpacer height={10} />
          <ScreenText
            text={lastMessage ?? '没有消息哦~'}
            fontSize={26}
            color="#666666"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
      </View>
    </InkWell>
  );
}

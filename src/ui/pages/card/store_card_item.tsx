/*
 * Draws one panel of the card list: a store's logo and name on top, then a box for each of its
 * cards with picture, type, name, status, remaining value and number. The data comes in ready from
 * the parent and nothing here is loaded or kept. A tap travels the other way: the box calls its
 * handler, which passes the whole card record to `onTapCard`, so the parent decides what opening
 * means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { useAppTheme } from '../../../app/app_theme';
import { BusinessUtil } from '../../../base/utils/business_util';
import type {
  RsoCardListV2Data,
  RsoCardListV2DataCard,
} from '../../../core/model/rso_card_list_v2_entity';
import { cardStatusText } from '../../../core/rules/card_status';

interface Props {
  /**
   * May be missing: the panel is then still drawn, with an empty name and no boxes.
   */
  storeCard: RsoCardListV2Data | null | undefined;
  onTapCard: (card: RsoCardListV2DataCard) => void;
}

/** One store of the card wallet with the user's cards of it; a tap on a card opens that card. */
export function StoreCardItem({ storeCard, onTapCard }: Props) {
  // Cards are keyed by position, which is enough while the boxes hold no state of their own; a box
  // given local state would need a key taken from the card.
  return (
    <View style={[styles.panel, { marginHorizontal: w(30), borderRadius: w(20), padding: w(24) }]}>
      <StoreInfo logo={storeCard?.storeLogo} name={storeCard?.storeName} />
      {(storeCard?.cards ?? []).map((card, index) => (
        <CardInfoItem key={index} card={card} onTap={() => onTapCard(card)} />
      ))}
    </View>
  );
}

function StoreInfo({ logo, name }: { logo?: string | null; name?: string | null }) {
  return (
    <View style={[styles.row, { marginBottom: h(16) }]}>
      <ScreenCircleNetImg url={logo} diameter={44} />
      <View style={{ width: w(16) }} />
      <ScreenText text={name ?? ''} fontSize={28} fontWeight="600" maxLines={1} />
    </View>
  );
}

function CardInfoItem({ card, onTap }: { card: RsoCardListV2DataCard; onTap: () => void }) {
  const theme = useAppTheme();
  // The colour and type helpers get a number or null. The null test comes first because
  // `Number(null)` is 0, which would pass a missing status off as status 0. The status text below
  // takes the raw value instead.
  const status = card.status == null ? null : Number(card.status);
  const cardType = card.cardType == null ? null : Number(card.cardType);
  return (
    <Pressable
      testID="store_card_item"
      role="button"
      onPress={onTap}
      style={[styles.box, { marginTop: h(16), borderRadius: w(12), padding: w(20) }]}
    >
      <View style={styles.row}>
        <ScreenNetImage url={card.cardPic} width={160} height={100} radius={8} />
        <View style={[styles.fill, { marginLeft: w(20) }]}>
          <View style={styles.row}>
            {BusinessUtil.calCardTypeWidget(theme, cardType)}
            <View style={[styles.fill, { marginLeft: w(10) }]}>
              <ScreenText text={card.cardName ?? ''} fontSize={28} fontWeight="600" maxLines={1} />
            </View>
            <ScreenText
              text={cardStatusText(card.status)}
              fontSize={24}
              color={BusinessUtil.calCardStatusColor(theme, status)}
            />
          </View>
          <View style={{ height: h(16) }} />
          <ScreenText
            text={card.leftStr ?? ''}
            fontSize={24}
            color={theme.textTheme.caption.color as string}
          />
        </View>
      </View>
      <View style={{ height: h(16) }} />
      <ScreenText
        text={`卡号：${card.cardSn ?? ''}`}
        fontSize={24}
        color={theme.textTheme.caption.color as string}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white' },
  box: { backgroundColor: '#F7F7F7' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

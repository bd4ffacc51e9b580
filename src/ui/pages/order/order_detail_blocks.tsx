/*
 * Draws the sections of the order detail page as components that keep no state of their own. The
 * order and the layout chosen for its status come in as props, the functions of
 * `order_detail_layout` turn them into labels, amounts and button names, and the blocks place and
 * colour the result. Taps leave through callbacks, so requests and navigation stay with the page.
 * The store, product and guarantee blocks accept a null order and then draw their frame with
 * fallback content, while the payment and order information blocks need a loaded one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import {
  ScreenBodyText,
  ScreenCaptionText,
  ScreenOverLineText,
  ScreenSubTitle,
} from '../../../adaptation/widgets/text/screen_role_texts';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { useAppTheme } from '../../../app/app_theme';
import { BusinessUtil } from '../../../base/utils/business_util';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { R } from '../../../constant/R';
import type {
  RsoOrderDetailV7Data,
  RsoOrderDetailV7DataCard,
  RsoOrderDetailV7DataOrderItemList,
} from '../../../core/model/rso_order_detail_v7_entity';
import { ORDER_STATUS, countDownParts } from '../../../core/rules/order_status';
import { ScreenButton } from '../../widgets/screen/screen_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSvgIcon } from '../../widgets/screen/screen_svg_icon';
import {
  orderCardRow,
  orderCountLine,
  orderGuaranteeLine,
  orderInfoLines,
  orderLineQuantity,
  orderPaymentBlock,
  type OrderDetailButton,
  type OrderDetailLayout,
} from './order_detail_layout';

const phoneGlyph = 0xe6c9;

/**
 * Narrows a JSON integer for the card helpers, which are given plain numbers here. Null is passed
 * on as null because `Number(null)` would be 0, a real value. A bigint above 2^53 would lose
 * digits, so this suits small codes such as a card type or status, not ids.
 */
function asNumber(value: number | bigint | null | undefined): number | null {
  return value == null ? null : Number(value);
}

/** A white block with a title over a thin line. */
function TitledBlock({ title, children }: { title: string; children: ReactNode }) {
  // The body has side and bottom padding but none at the top, so the rows placed inside bring
  // their own `paddingTop`. With null children the title and the line are still drawn.
  return (
    <View style={styles.white}>
      <View style={{ paddingHorizontal: w(30), paddingVertical: h(24) }}>
        <ScreenSubTitle text={title} fontWeight="600" />
      </View>
      <ScreenDivider thickness={1} />
      <View style={{ paddingHorizontal: w(30), paddingBottom: h(24) }}>{children}</View>
    </View>
  );
}

/**
 * The value is not padded, so 5 shows as "5"; the minimum width keeps the box from shrinking when
 * the count drops to one digit.
 */
function CountDownBox({ value }: { value: number }) {
  return (
    <View style={[styles.countBox, { borderRadius: w(8), minWidth: w(48), padding: w(6) }]}>
      <ScreenText text={String(value)} fontSize={28} textAlign="center" />
    </View>
  );
}

/**
 * The unpaid status has no entry because its header shows the count-down instead. A paying order
 * shares the picture of a cancelled one. A status missing here gives undefined, which the header
 * draws as no picture.
 */
const headerPictures: Partial<Record<number, string>> = {
  [ORDER_STATUS.PAYING]: R.svg_order_yiquxiao,
  [ORDER_STATUS.CANCELLED]: R.svg_order_yiquxiao,
  [ORDER_STATUS.REFUNDED]: R.svg_order_yituikuan,
  [ORDER_STATUS.COMPLETED]: R.svg_order_yiwancheng,
};

/** The coloured status header: title, note and the count-down or the status picture. */
export function OrderStatusHeader({
  layout,
  status,
  remainingSeconds,
}: {
  layout: OrderDetailLayout;
  status: number;
  remainingSeconds: number;
}) {
  const theme = useAppTheme();
  const picture = headerPictures[status];
  const { minutes, seconds } = countDownParts(remainingSeconds);
  // The count-down takes precedence over a picture, and with neither the right side stays empty.
  // The notes serve as their own keys, so the notes of one layout must differ from each other.
  return (
    <View
      testID="order_detail_header"
      style={[
        styles.row,
        { backgroundColor: theme.primaryColor, paddingHorizontal: w(40), paddingVertical: h(40) },
      ]}
    >
      <View style={styles.grow}>
        <ScreenText text={layout.title} fontSize={36} color="white" fontWeight="600" />
        <View style={{ height: h(12) }} />
        {layout.notes.map((note) => (
          <ScreenText key={note} text={note} fontSize={24} color="white" />
        ))}
      </View>
      {layout.showCountDown ? (
        <View style={styles.row} testID="order_detail_count_down">
          <CountDownBox value={minutes} />
          <ScreenText text="分" fontSize={26} color="white" />
          <CountDownBox value={seconds} />
          <ScreenText text="秒" fontSize={26} color="white" />
        </View>
      ) : picture ? (
        <ScreenSvgIcon path={picture} width={120} height={120} />
      ) : null}
    </View>
  );
}

/** "商家信息": logo and name (open the store), "可提前预约", and the phone entry. */
export function OrderStoreBlock({
  data,
  onTapStore,
  onTapPhone,
}: {
  data: RsoOrderDetailV7Data | null;
  onTapStore: () => void;
  onTapPhone: () => void;
}) {
  const theme = useAppTheme();
  // Undefined until the order is loaded, and also when the order carries no store. The name then
  // reads "联系商家" and the taps are still reported, so the handlers have to cope with a missing
  // store. An empty name is not replaced, since `??` reacts only to null and undefined.
  const store = data?.storeInfo;
  return (
    <TitledBlock title="商家信息">
      <View style={[styles.row, { paddingTop: h(24) }]}>
        <Pressable accessibilityRole="button" onPress={onTapStore}>
          <ScreenCircleNetImg url={store?.storeLogo} diameter={80} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="order_detail_store"
          style={[styles.grow, { marginLeft: w(20) }]}
          onPress={onTapStore}
        >
          <ScreenBodyText text={store?.storeName ?? '联系商家'} maxLines={1} />
          <ScreenCaptionText text="可提前预约" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="order_detail_phone"
          style={styles.centre}
          onPress={onTapPhone}
        >
          <ScreenIconFont icon={phoneGlyph} width={40} height={40} color={theme.primaryColor} />
          <ScreenCaptionText text="电话" />
        </Pressable>
      </View>
    </TitledBlock>
  );
}

/**
 * The price on the right is the amount of one piece, not of the whole line. A line with
 * `realAmount` 30 and quantity 2 shows the price for 30 and "X2", while `orderCountLine` adds 60
 * to the subtotal. A missing amount is drawn as 0 and a missing quantity as 1.
 */
function OrderLine({ line }: { line: RsoOrderDetailV7DataOrderItemList }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { paddingTop: h(24) }]}>
      <ScreenNetImage url={line.productPic} width={160} height={160} radius={8} />
      <View style={[styles.grow, { marginLeft: w(20), alignSelf: 'stretch' }]}>
        <View style={styles.row}>
          {BusinessUtil.calCardTypeWidget(theme, asNumber(line.cardType))}
          <View style={[styles.grow, { marginLeft: w(8) }]}>
            <ScreenBodyText text={line.productName ?? ''} maxLines={2} />
          </View>
          <ScreenBodyText text={`￥${moneyFormat(line.realAmount ?? 0)}`} />
        </View>
        <ScreenCaptionText text={`X${orderLineQuantity(line)}`} />
      </View>
    </View>
  );
}

function CardTile({
  card,
  firstCard,
  onTap,
  onComment,
  onShowComment,
}: {
  card: RsoOrderDetailV7DataCard;
  firstCard: RsoOrderDetailV7DataCard;
  onTap: () => void;
  onComment: () => void;
  onShowComment: () => void;
}) {
  const theme = useAppTheme();
  // The kind of the order's first card decides for each tile whether the remaining text appears
  // after "剩余：". The text itself comes from this tile's own card.
  const row = orderCardRow(card, firstCard);
  // Gives the label its colour and handler. "去使用" does the same as a tap on the tile, while the
  // two review labels have handlers of their own. A label without a branch here ends as null and
  // draws no button, and the type checker does not report it, so a new label in `OrderCardRow`
  // needs a branch too.
  const button =
    row.button === '去使用'
      ? { color: '#1F7DD4', onTap }
      : row.button === '查看评价'
        ? { color: '#FE6607', onTap: onShowComment }
        : row.button === '评价'
          ? { color: '#FE6607', onTap: onComment }
          : null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`order_detail_card_${card.id ?? ''}`}
      onPress={onTap}
      style={[styles.cardTile, { borderRadius: w(12), padding: w(20), marginTop: h(24) }]}
    >
      <View style={styles.row}>
        <ScreenNetImage url={card.cardPic} width={140} height={140} radius={8} />
        <View style={[styles.grow, { marginLeft: w(20) }]}>
          <View style={styles.row}>
            {BusinessUtil.calCardTypeWidget(theme, asNumber(card.cardType))}
            <View style={[styles.grow, { marginLeft: w(8) }]}>
              <ScreenBodyText text={card.cardName ?? ''} maxLines={1} />
            </View>
            <ScreenCaptionText
              text={row.statusText}
              color={BusinessUtil.calCardStatusColor(theme, asNumber(card.status))}
            />
          </View>
          <ScreenCaptionText text={row.leftLine} />
        </View>
      </View>
      <View style={[styles.row, { marginTop: h(16) }]}>
        <View style={styles.grow}>
          <ScreenOverLineText text={`卡号：${card.cardSn ?? ''}`} />
        </View>
        {button && row.button ? (
          <ScreenButton
            width={140}
            height={52}
            text={row.button}
            fontSize={24}
            backgroundColor={button.color}
            onTap={button.onTap}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * What the page does with a tapped card. The product block binds each tile to its own card, so one
 * set of handlers serves the whole list. `onTapCard` runs for the tile itself and for its "去使用"
 * button.
 */
export interface CardHandlers {
  onTapCard: (card: RsoOrderDetailV7DataCard) => void;
  onComment: (card: RsoOrderDetailV7DataCard) => void;
  onShowComment: (card: RsoOrderDetailV7DataCard) => void;
}

/** "商品信息": the order lines with their count line, or the order's cards. */
export function OrderProductBlock({
  data,
  layout,
  handlers,
}: {
  data: RsoOrderDetailV7Data | null;
  layout: OrderDetailLayout | null;
  handlers: CardHandlers;
}) {
  const theme = useAppTheme();
  // Stays null while no order is loaded or its status has no layout; the titled frame is drawn all
  // the same.
  let content: ReactNode = null;
  if (data && layout?.productBlock === 'lines') {
    // Both figures weigh each line by its quantity. Two pieces at 10 and a line at 5 without a
    // quantity give "共3件" and a subtotal of 2 × 10 + 5 = 25.
    const count = orderCountLine(data.orderItemList);
    content = (
      <>
        {(data.orderItemList ?? []).map((line, index) => (
          <OrderLine key={index} line={line} />
        ))}
        <View style={[styles.row, styles.end, { paddingTop: h(24) }]}>
          <ScreenCaptionText text={count.pieces} />
          <View style={{ width: w(16) }} />
          <ScreenCaptionText text="小计" />
          <ScreenCaptionText text={count.subtotal} color={theme.primaryColor} />
        </View>
      </>
    );
  } else if (data && layout?.productBlock === 'cards') {
    // A missing list becomes an empty one. `cards[0]` is read only inside the map, where at least
    // one card exists.
    const cards = data.cards ?? [];
    content = cards.map((card, index) => (
      <CardTile
        key={card.id ?? index}
        card={card}
        firstCard={cards[0]}
        onTap={() => handlers.onTapCard(card)}
        onComment={() => handlers.onComment(card)}
        onShowComment={() => handlers.onShowComment(card)}
      />
    ));
  }
  return <TitledBlock title="商品信息">{content}</TitledBlock>;
}

/** "保退服务" with the guarantee's end date, or "未生效". */
export function OrderGuaranteeRow({ data }: { data: RsoOrderDetailV7Data | null }) {
  const theme = useAppTheme();
  // `active` means that the first card has an end date; the date is not compared with today. A
  // null order, an order without cards and an empty date all end as "未生效" in the weaker text
  // style.
  const line = orderGuaranteeLine(data);
  return (
    <View style={[styles.row, styles.white, { paddingHorizontal: w(30), paddingVertical: h(28) }]}>
      <View style={styles.grow}>
        <ScreenBodyText text="保退服务" fontWeight="600" />
      </View>
      {line.active ? (
        <ScreenCaptionText text={line.text} color={theme.primaryColor} />
      ) : (
        <ScreenOverLineText text={line.text} />
      )}
    </View>
  );
}

/** The payment breakdown; nothing until the order has cards. */
export function OrderPayBlock({ data }: { data: RsoOrderDetailV7Data }) {
  // The hook runs before the early return below, since React expects the same hooks in the same
  // order on each render and the order may gain cards between two of them.
  const theme = useAppTheme();
  const rows = orderPaymentBlock(data);
  // The page makes the same check on the cards, so that the gap after this block disappears along
  // with it.
  if (!rows) return null;
  // The highlight goes by position: the last row, "实付款", gets the primary colour. Reordering the
  // rows in `orderPaymentBlock` would move the highlight to another amount.
  return (
    <View testID="order_detail_pay_block" style={[styles.white, { paddingHorizontal: w(30) }]}>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.row, { paddingVertical: h(16) }]}>
          <View style={styles.grow}>
            <ScreenCaptionText text={row.label} />
          </View>
          {index === rows.length - 1 ? (
            <ScreenCaptionText text={row.value} color={theme.primaryColor} />
          ) : (
            <ScreenOverLineText text={row.value} />
          )}
        </View>
      ))}
    </View>
  );
}

/** "订单信息": the status's rows, the order number with its "复制" chip. */
export function OrderInfoBlock({
  data,
  layout,
  onCopy,
}: {
  data: RsoOrderDetailV7Data;
  layout: OrderDetailLayout;
  onCopy: () => void;
}) {
  const theme = useAppTheme();
  // The layout's `infoLabels` decide which rows appear and in what order, so a cancelled order
  // shows just its number and its pieces. The copy chip is tied to the label "订单号" and moves with
  // that row; what gets copied is up to `onCopy`, not to the value drawn here.
  return (
    <TitledBlock title="订单信息">
      {orderInfoLines(data, layout).map(({ label, value }) => (
        <View
          key={label}
          testID={`order_detail_info_${label}`}
          style={[styles.row, { paddingTop: h(20) }]}
        >
          <View style={styles.quarter}>
            <ScreenCaptionText text={`${label}：`} />
          </View>
          <View style={[styles.row, styles.rest]}>
            <ScreenBodyText text={value} />
            {label === '订单号' ? (
              <Pressable
                accessibilityRole="button"
                testID="order_detail_copy"
                onPress={onCopy}
                style={[
                  styles.chip,
                  {
                    borderColor: theme.primaryColor,
                    marginLeft: w(16),
                    paddingHorizontal: w(12),
                    borderRadius: w(20),
                  },
                ]}
              >
                <ScreenOverLineText text="复制" />
              </Pressable>
            ) : null}
          </View>
        </View>
      ))}
    </TitledBlock>
  );
}

/**
 * Buttons drawn in the primary colour with white text; the others take the page's background and
 * the caption colour. For an unpaid order "立即支付" is filled and "取消订单" stays plain.
 */
const filledButtons: ReadonlySet<OrderDetailButton> = new Set(['立即支付', '再次购买', '联系客服']);

/** The status's buttons in one right-aligned row. */
export function OrderButtons({
  buttons,
  onTap,
}: {
  buttons: OrderDetailButton[];
  onTap: (button: OrderDetailButton) => void;
}) {
  const theme = useAppTheme();
  // A completed order whose `isReturn` is not 1 has no buttons. Returning null also drops the
  // padding, which would otherwise leave an empty white strip.
  if (buttons.length === 0) return null;
  return (
    <View
      testID="order_detail_buttons"
      style={[
        styles.row,
        styles.end,
        styles.white,
        { paddingHorizontal: w(30), paddingVertical: h(30) },
      ]}
    >
      {buttons.map((button) => {
        const filled = filledButtons.has(button);
        // The label is the key, the text and the argument of `onTap` at once, so a list must not
        // hold the same button twice. The cast on the caption colour only satisfies the type
        // checker and converts nothing.
        return (
          <View key={button} style={{ marginLeft: w(20) }}>
            <ScreenButton
              width={180}
              height={64}
              text={button}
              fontSize={26}
              backgroundColor={filled ? theme.primaryColor : theme.scaffoldBackgroundColor}
              textColor={filled ? 'white' : (theme.textTheme.caption.color as string)}
              onTap={() => onTap(button)}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds the values that do not go through `w` or `h`. Scaled sizes are set inline, so they are
 * worked out on each render and not once when the module loads. `quarter` and `rest` share an
 * information row 1 to 3: in a row 400 wide the label gets 100 and the value 300.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  centre: { alignItems: 'center' },
  white: { backgroundColor: 'white' },
  quarter: { flex: 1 },
  rest: { flex: 3 },
  countBox: { backgroundColor: 'white', alignItems: 'center', marginHorizontal: 4 },
  cardTile: { backgroundColor: '#F7F7F7' },
  chip: { borderWidth: 1 },
});

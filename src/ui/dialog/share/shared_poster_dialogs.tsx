/*
 * Builds the product and store posters and shows each in a dialog from which it can be saved to
 * the album. The two exported functions gather their arguments into one object and put the
 * matching card into a common frame. The frame owns the capture controller and drives the save:
 * permission first, then capture and storing, then closing. A refusal or a failure ends in a toast
 * with the poster still open, so the user can press "保存图片" again. The cards only lay out the data
 * they are given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { AppTheme, textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { showDialog } from '../../../base/pages/dialog_route';
import { ShotController, ShotWidget } from '../../../base/widgets/shot_widget';
import { AppColorConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { albumSaver } from '../../../platform/album';
import { applyPermission, saveToLocal } from './poster_save';

/**
 * Unscaled card width. The posters' pictures are 620 - 64 = 556 wide, which leaves the padding of
 * 32 on either side.
 */
const cardWidth = 620;
const posterBrown = '#6F3906';

/** The QR code of a share link: 141 units square, no quiet zone, the smallest version. */
function LinkQrCode({ link }: { link: string }) {
  // An empty link becomes a single space, so the encoder still has a character to encode and the
  // card can be drawn.
  return <QRCode value={link || ' '} size={w(141)} quietZone={0} />;
}

/**
 * The frame both posters share: the card (the only part "保存图片" captures) with a close
 * button at its top-right corner, and "保存图片" below.
 */
function PosterFrame({ close, card }: { close: () => void; card: ReactNode }) {
  // The initializer function runs only on the first render, so the frame keeps one controller for
  // its whole life. `save` must use the same controller that `ShotWidget` was given.
  const [controller] = useState(() => new ShotController());
  const save = async () => {
    // `applyPermission` has already toasted the refusal, so there is nothing left to say here.
    // Asking first also avoids capturing a picture that could not be stored.
    if (!(await applyPermission(albumSaver))) return;
    // The capture is passed as a function, not as a result, so that it runs inside the `try` of
    // `saveToLocal`. A failed capture is then logged and toasted like a failed album call.
    await saveToLocal(() => controller.makeImageUint8List(), albumSaver, close);
  };
  // The close button and "保存图片" lie outside `ShotWidget`, which keeps them out of the saved
  // picture.
  return (
    <View style={styles.frame} testID="shared_poster">
      <View style={styles.stack}>
        <View style={styles.card}>
          <ShotWidget controller={controller} child={card} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="shared_poster_close"
          style={styles.close}
          onPress={close}
        >
          <Ionicons name="close" size={w(24)} color="#FFFFFF" />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" style={styles.save} onPress={() => void save()}>
        <Text style={styles.saveText}>保存图片</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name is cut after two lines, so a long one cannot push the price row far down. With prices
 * "168" and "250" the row reads "￥168" with the "平台价" badge, and below it "门店价250元" struck
 * through. The QR code lines up with the bottom of that text column.
 */
function ProductionPosterCard(props: ProductionPoster) {
  // `as const` keeps 'line-through' as a literal type; widened to `string` it would not fit the
  // text style.
  const struck = { ...textRoleStyle('overline'), textDecorationLine: 'line-through' } as const;
  return (
    <View style={styles.cardBody} testID="production_poster_card">
      <View style={{ paddingHorizontal: w(32), paddingTop: h(28) }}>
        <ScreenNetImage url={props.productionImgUrl} width={cardWidth - 64} height={457} />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.brown28, { marginHorizontal: w(32), marginTop: h(20) }]}
      >
        {props.productionName}
      </Text>
      <View style={[styles.footRow, { marginTop: h(14) }]}>
        <View style={styles.footText}>
          <View style={styles.priceLine}>
            <Text style={{ color: AppColorConfig.redColor }}>
              <Text style={{ fontSize: sp(24) }}>￥</Text>
              <Text style={{ fontSize: sp(40) }}>{props.productionPrice}</Text>
            </Text>
            <Text style={styles.platformBadge}>平台价</Text>
          </View>
          <Text style={struck}>{`门店价${props.productionRawPrice}元`}</Text>
          <View style={[styles.sloganRow, { marginTop: h(24) }]}>
            <ScreenAssetImage path={R.app_logo} width={40} height={40} />
            <Text style={[styles.brown24, { flex: 1, marginLeft: w(20) }]}>
              沐禾集，好物低价，全程保退
            </Text>
          </View>
        </View>
        <LinkQrCode link={props.productionUrl} />
      </View>
    </View>
  );
}

/**
 * The store name appears twice: uncut beside the logo, and limited to two lines next to the QR
 * code. The greeting is one `Text` with nested parts, so its colours change within a flowing
 * paragraph, and its line break sits in a string expression because plain JSX text would not read
 * `\n` as one.
 */
function StorePosterCard(props: StorePoster) {
  const caption = textRoleColor('caption');
  return (
    <View style={styles.cardBody} testID="store_poster_card">
      <View style={[styles.sloganRow, { paddingHorizontal: w(32), paddingTop: h(28) }]}>
        <ScreenCircleNetImg url={props.storeLogo} diameter={74} />
        <Text style={[styles.body28, { marginLeft: w(14) }]}>{props.storeName}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={{ fontSize: sp(28), marginHorizontal: w(32) }}>
        <Text style={{ color: textRoleColor('bodyText2') }}>{'HI~我发现一家沐禾集好店\n'}</Text>
        <Text style={{ color: caption }}>消费</Text>
        <Text style={{ color: AppColorConfig.redColor }}>“全程保退”</Text>
        <Text style={{ color: caption }}>，福利超给力</Text>
      </Text>
      <View style={{ paddingHorizontal: w(32), paddingTop: h(20) }}>
        <ScreenNetImage url={props.storeBg} width={cardWidth - 64} height={457} />
      </View>
      <View style={[styles.footRow, { marginTop: h(20) }]}>
        <View style={styles.footText}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: caption, fontSize: sp(28) }}
          >{`店铺名称: ${props.storeName}`}</Text>
          <Text
            style={{ color: caption, fontSize: sp(24), marginTop: h(14) }}
          >{`店铺地址: ${props.storeAddress}`}</Text>
        </View>
        <LinkQrCode link={props.storeUrl} />
      </View>
    </View>
  );
}

/**
 * The fields are shown as given. The card adds the "￥" sign, or "门店价" and "元", around the prices,
 * so they must arrive as bare amounts.
 */
interface ProductionPoster {
  productionImgUrl: string;
  productionName: string;
  /** The platform price as a yuan amount, without the currency sign. */
  productionPrice: string;
  /** The store price, formatted the same way. */
  productionRawPrice: string;
  /** The share link the QR code carries. */
  productionUrl: string;
}

interface StorePoster {
  storeLogo: string;
  storeName: string;
  storeBg: string;
  storeAddress: string;
  /**
   * The link the store card's QR code carries.
   */
  storeUrl: string;
}

/** Shows the product poster; completes when the dialog has closed. A tap outside does not close it. */
export async function showSharedProductionDialog(
  productionName: string,
  productionImgUrl: string,
  productionPrice: string,
  productionRawPrice: string,
  productionUrl: string,
): Promise<void> {
  // All five arguments are strings, so the compiler does not notice two that are swapped. Their
  // order has to be checked at the call.
  const poster = {
    productionName,
    productionImgUrl,
    productionPrice,
    productionRawPrice,
    productionUrl,
  };
  // The frame uses its `close` directly as a press handler, which receives the press event. The
  // wrapper `() => close()` drops that event, so it is not passed on as the dialog's answer.
  await showDialog<void>(
    (close) => <PosterFrame close={() => close()} card={<ProductionPosterCard {...poster} />} />,
    { barrierDismissible: false },
  );
}

/** Shows the store poster; completes when the dialog has closed. A tap outside does not close it. */
export async function showSharedStoreDialog(
  storeName: string,
  storeLogo: string,
  storeAddress: string,
  storeBg: string,
  storeUrl: string,
): Promise<void> {
  // The order differs from the product poster: the address stands between the logo and the
  // background picture.
  const poster = { storeName, storeLogo, storeAddress, storeBg, storeUrl };
  await showDialog<void>(
    (close) => <PosterFrame close={() => close()} card={<StorePosterCard {...poster} />} />,
    { barrierDismissible: false },
  );
}

/**
 * These sizes are computed once, when the module loads, unlike the inline ones, which are computed
 * on each render. The padding of 30 in `stack` is half the close button's 60, so the button,
 * pinned to the outer corner, sits centred over the card's right edge.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  stack: { paddingTop: h(30), paddingRight: w(30), paddingLeft: w(30) },
  card: { width: w(cardWidth), maxHeight: h(1200) },
  cardBody: { width: w(cardWidth), backgroundColor: '#FFFFFF', paddingBottom: h(40) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(60),
    height: w(60),
    borderRadius: w(30),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    marginTop: h(60),
    width: w(564),
    height: h(88),
    borderRadius: w(50),
    backgroundColor: '#FE952C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: sp(28) },
  brown28: { color: posterBrown, fontSize: sp(28) },
  brown24: { color: posterBrown, fontSize: sp(24) },
  body28: { color: textRoleColor('bodyText2'), fontSize: sp(28) },
  footRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: w(30) },
  footText: { flex: 1, marginRight: w(20) },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  platformBadge: {
    marginLeft: w(20),
    color: posterBrown,
    fontSize: sp(20),
    backgroundColor: '#FFDC80',
    borderRadius: w(8),
    overflow: 'hidden',
    paddingHorizontal: w(10),
    paddingVertical: h(4),
  },
  sloganRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: h(1), backgroundColor: AppTheme.dividerColor, marginVertical: h(28) },
});

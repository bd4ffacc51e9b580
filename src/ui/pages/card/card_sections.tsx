/*
 * Draws the parts of a card detail screen: the card picture with its texts, the QR block, the
 * package contents, the write-off records, and the title row and grey band that go with them. The
 * components keep no state: each one takes the loaded card as `data`, asks the functions of
 * `card_face` for finished texts, asset paths and rows, and lays these out. A null or empty answer
 * from those functions is what makes a part disappear. Presses go back to the caller through
 * `onCopy` and `onShowRules`, so copying and navigation are decided outside.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { useAppTheme } from '../../../app/app_theme';
import { assetSource } from '../../../constant/r_sources';
import type { RsoCardDetailV4Data } from '../../../core/model/rso_card_detail_v4_entity';
import { cardKindText } from '../../../core/rules/card_status';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSvgIcon } from '../../widgets/screen/screen_svg_icon';
import {
  CARD_QR_NOTICE,
  NO_WRITE_OFF_RECORDS,
  cardFaceFigures,
  cardFacePicture,
  cardQrText,
  cardStatusBadge,
  cardTodayUsesLine,
  cardValidityLine,
  packageContentRows,
  writeOffRows,
} from './card_face';

/**
 * Passed to `ScreenIconFont` as a number, beside the text of the rules link, and tinted with the
 * same caption colour.
 */
const rulesGlyph = 0xe6bb;
/** The QR code's width in design units, and its margin in screen units inside that width. */
const QR_WIDTH = 280;
const QR_MARGIN = 10;

/**
 * Reads the theme through a hook, so callers must run it on every render, ahead of any early
 * return.
 */
function useCaptionColor(): string {
  // The cast is erased at run time and checks nothing: the theme's caption colour has to be a
  // plain string already.
  return useAppTheme().textTheme.caption.color as string;
}

/** A section title in semi-bold with an optional view at its end. */
export function CardSectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  // The title's box takes all the free width, which pushes `right` to the row's end; without
  // `right` the title has the whole row.
  return (
    <View style={[styles.row, { paddingHorizontal: w(30), height: h(90) }]}>
      <View style={styles.fill}>
        <ScreenText text={title} fontSize={30} fontWeight="600" />
      </View>
      {right}
    </View>
  );
}

/** The grey band between sections. */
export function CardDividerBand() {
  return <View style={{ height: h(20), backgroundColor: '#F5F5F5' }} />;
}

/** The card as a physical card: the picture of its kind, name, what is left, number, validity. */
export function CardFace({ data, onCopy }: { data: RsoCardDetailV4Data; onCopy: () => void }) {
  // Null for an unknown kind, which leaves both figure texts empty while their line stays in the
  // layout. A count card with 3 of 10 uses left reads "3次  /10次".
  const figures = cardFaceFigures(data);
  // An asset path or null; with null no badge is drawn. Status 0 has a badge of its own and is not
  // treated as missing.
  const badge = cardStatusBadge(data.status);
  // Order matters here: picture and badge are positioned absolutely and come first, so the texts
  // are painted over them. The name row's right padding keeps a long name away from the badge
  // corner, and `flexShrink` makes the name wrap instead of pushing the kind tag out. The empty
  // filling view presses the number and validity row to the bottom of the fixed-height box.
  return (
    <View
      testID="card_face"
      accessibilityLabel={cardFacePicture(data.cardType)}
      style={{ marginHorizontal: w(30), marginTop: h(20) }}
    >
      {/* The picture is sized to its box, never drawn at its own pixels wider than the screen. */}
      <View style={[styles.faceBox, { height: h(308), borderRadius: w(20) }]}>
        <Image
          source={assetSource(cardFacePicture(data.cardType))}
          resizeMode="stretch"
          style={styles.facePicture}
          testID="card_face_picture"
        />
        {badge ? (
          <View style={styles.badge} testID="card_status_badge" accessibilityLabel={badge}>
            <ScreenSvgIcon path={badge} width={120} height={120} />
          </View>
        ) : null}
        <View style={[styles.fill, { padding: w(36) }]}>
          <View style={[styles.row, { alignItems: 'flex-end', paddingRight: w(100) }]}>
            <View style={{ flexShrink: 1 }}>
              <ScreenText
                text={data.cardName ?? ''}
                fontSize={34}
                color="white"
                fontWeight="600"
                maxLines={2}
              />
            </View>
            <View style={[styles.kindTag, { marginLeft: w(12), borderRadius: w(6) }]}>
              <ScreenText text={cardKindText(data.cardType)} fontSize={20} color="white" />
            </View>
          </View>
          <Text style={{ color: 'white', marginTop: h(24) }} testID="card_face_figures">
            <Text style={{ fontSize: sp(56), fontWeight: '600' }}>
              {figures ? `${figures.figure}${figures.unit}` : ''}
            </Text>
            <Text style={{ fontSize: sp(24) }}>{figures ? `  ${figures.total}` : ''}</Text>
          </Text>
          <View style={styles.fill} />
          <View style={styles.row}>
            <ScreenText text={data.cardSn ?? ''} fontSize={24} color="white" />
            <Pressable
              role="button"
              testID="card_copy_sn"
              onPress={onCopy}
              style={[
                styles.copy,
                { marginLeft: w(12), borderRadius: w(6), paddingHorizontal: w(10) },
              ]}
            >
              <ScreenText text="复制" fontSize={20} color="white" />
            </Pressable>
            <View style={styles.fill} />
            <ScreenText text={cardValidityLine(data)} fontSize={22} color="white" />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The QR code the merchant scans; a periodic card also shows its uses left today. */
export function CardQrBlock({ data }: { data: RsoCardDetailV4Data }) {
  const caption = useCaptionColor();
  // Null for every kind but the periodic card, and the line above the code is then left out.
  const todayUses = cardTodayUsesLine(data);
  // The library fits the code plus a zone q on both sides into `size`, so q shrinks by size /
  // (size + 2q). With size 140, q is 10 * 140 / 120 = 11.67, drawn as 11.67 * 140 / 163.33 = 10.
  // The formula needs a size above 20, twice the margin.
  const size = w(QR_WIDTH);
  // The code draws its margin in its own units, scaled down with it: this keeps it at 10.
  const quietZone = (QR_MARGIN * size) / (size - 2 * QR_MARGIN);
  // The code's background is transparent, so the white of `qrBox` supplies the contrast a scanner
  // needs. The encoded text holds at least "&", even when both of its parts are null.
  return (
    <View
      style={[
        styles.qrBox,
        { margin: w(30), borderRadius: w(20), paddingVertical: h(30), paddingHorizontal: w(40) },
      ]}
    >
      {todayUses ? (
        <View style={{ marginBottom: h(20) }}>
          <ScreenText text={todayUses} fontSize={28} />
        </View>
      ) : null}
      <View testID="card_qr_code" style={{ width: size, height: size }}>
        <QRCode
          value={cardQrText(data)}
          size={size}
          ecl="L"
          quietZone={quietZone}
          color="black"
          backgroundColor="transparent"
        />
      </View>
      <View style={{ marginTop: h(20) }}>
        <ScreenText text={CARD_QR_NOTICE} fontSize={24} color={caption} textAlign="center" />
      </View>
    </View>
  );
}

/** "套餐内容": each item of a package card with its total and what is left. */
export function CardPackageContent({ data }: { data: RsoCardDetailV4Data }) {
  // For other kinds the row list is empty, yet title and divider are still drawn, so leaving the
  // section out is up to the caller. An item with 2 of 5 uses left shows "(5次)" after its name and
  // "剩2次" at the end.
  return (
    <View style={styles.white}>
      <CardSectionTitle title="套餐内容" />
      <ScreenDivider thickness={1} />
      {packageContentRows(data).map((row, index) => (
        <View key={index} style={[styles.row, { paddingHorizontal: w(30), height: h(80) }]}>
          <View style={styles.fill}>
            <ScreenText text={row.name} fontSize={28} />
          </View>
          <ScreenText text={row.left} fontSize={28} fontWeight="600" />
        </View>
      ))}
    </View>
  );
}

/** "核销记录" with the rules link; nothing at all for a card of an unknown kind. */
export function CardUseRecords({
  data,
  onShowRules,
}: {
  data: RsoCardDetailV4Data;
  onShowRules: () => void;
}) {
  // Must stay above the early return: React requires the same hooks on each render, and the kind
  // may change between renders when the card is reloaded.
  const caption = useCaptionColor();
  if (cardKindText(data.cardType) === '') return null;
  // Null and an empty list both give no rows, so the notice below tests `cardDeclarations` itself:
  // an absent list shows just the title and link, an empty one adds the notice.
  const rows = writeOffRows(data);
  return (
    <View style={styles.white} testID="card_use_records">
      <CardSectionTitle
        title="核销记录"
        right={
          <Pressable role="button" onPress={onShowRules} style={styles.row}>
            <ScreenText text="核销规则" fontSize={24} color={caption} />
            <ScreenIconFont icon={rulesGlyph} width={28} height={28} color={caption} />
          </Pressable>
        }
      />
      <ScreenDivider thickness={1} />
      {data.cardDeclarations != null && data.cardDeclarations.length === 0 ? (
        <View style={{ padding: w(30) }}>
          <ScreenText text={NO_WRITE_OFF_RECORDS} fontSize={26} color={caption} />
        </View>
      ) : null}
      {(rows ?? []).map((row, index) => (
        <View key={index}>
          <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(20) }]}>
            <View style={styles.fill}>
              <ScreenText text={row.title} fontSize={28} />
              <ScreenText text={row.time} fontSize={24} color={caption} />
            </View>
            <ScreenText text={row.right} fontSize={28} />
          </View>
          <ScreenDivider thickness={1} />
        </View>
      ))}
    </View>
  );
}

/**
 * Fixed styles only; sizes that depend on the screen go through `w`, `h` and `sp` during render.
 * `faceBox` hides overflow so that the picture follows the rounded corners. In `qrBox` the shadow
 * properties serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  faceBox: { overflow: 'hidden', alignSelf: 'stretch' },
  facePicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 0, right: 0 },
  kindTag: { backgroundColor: 'rgba(255,255,255,0.3)', paddingHorizontal: 6, paddingVertical: 2 },
  copy: { borderWidth: 1, borderColor: 'white' },
  qrBox: {
    backgroundColor: 'white',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

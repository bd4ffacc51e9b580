/*
 * Loads one store's profile by id and shows it as a column of cards, with the business licence
 * opening in the image viewer. The loaded record is kept in a field that build2 reads, while
 * helpers from store_detail turn it into rows and an introduction.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import type { RsoStoreImpressionData } from '../../../core/model/rso_store_impression_entity';
import { OrderAction } from '../../../core/order_action';
import { AppBasePageState } from '../../base/app_base_page';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { storeImpressionRows, storeIntroduction } from './store_detail';

/** A store's public profile: name, region, category, phone, opening date, licence, introduction. */
export class StoreInfoPage extends AppBasePageState<{ storeId: string }> {
  /**
   * Null before loading and also when the reply carries no data, so build2 has to cope with both.
   */
  private info: RsoStoreImpressionData | null = null;

  setAppBarTitle(): string {
    return '店铺信息';
  }

  async loadData(): Promise<void> {
    this.info = (await OrderAction().storeImpression(this.props.storeId)).data;
  }

  private onShowImage(url: string | null): void {
    // Without a licence picture there is nothing to show.
    if (url) void this.pushPage('/ShowMultiImagesPage', { imageUrls: [url] });
  }

  /**
   * The label doubles as the React key, so no two rows may share one.
   */
  private buildInfoItem(label: string, value: string): ReactNode {
    return (
      <View key={label} style={[styles.row, { marginTop: h(24) }]}>
        <Text style={textRoleStyle('caption')}>{label}</Text>
        <Text style={[textRoleStyle('bodyText2'), styles.value, { marginLeft: w(24) }]}>
          {value}
        </Text>
      </View>
    );
  }

  /**
   * Names fall back to an empty text and a missing licence makes the tap do nothing, so a null
   * record still draws the page.
   */
  build2(): ReactNode {
    const info = this.info;
    // Shared by the four cards, with later styles overriding it. The rows' card cuts its top
    // padding to h(6), because its first row brings a margin of h(24): together about h(30), close
    // to the other cards' padding.
    const card = [styles.card, { marginHorizontal: w(30), marginBottom: h(20), padding: w(30) }];
    return (
      <ScrollView testID="store_info" contentContainerStyle={{ paddingTop: h(20) }}>
        <View style={[card, styles.row]}>
          <ScreenCircleNetImg url={info?.storeLogo} diameter={74} />
          <Text style={[textRoleStyle('subtitle1'), styles.value, { marginLeft: w(20) }]}>
            {info?.storeName ?? ''}
          </Text>
        </View>
        <View style={[card, { paddingTop: h(6) }]}>
          {storeImpressionRows(info).map((row) => this.buildInfoItem(row.label, row.value))}
        </View>
        <Pressable
          role="button"
          aria-label="营业执照"
          style={[card, styles.row]}
          onPress={() => this.onShowImage(info?.businessLicense ?? null)}
        >
          <Text style={[textRoleStyle('bodyText2'), styles.value]}>营业执照</Text>
          <ScreenIconFont icon={0xe6d0} width={24} height={24} color="#999999" />
        </Pressable>
        <View style={card}>
          <Text style={textRoleStyle('bodyText2')}>店铺简介</Text>
          <Text style={[textRoleStyle('caption'), { marginTop: h(20) }]}>
            {storeIntroduction(info)}
          </Text>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The flex in value gives a text the rest of its row, so long values wrap instead of running off
 * the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});

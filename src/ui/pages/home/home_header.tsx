/*
 * Draws the home tab's scrolling header from the loaded home data: a grid of categories, the
 * banner carousel and the brand strip. It keeps no state and follows no link itself; a tap goes
 * back to the caller as the item's index. The indices fit because each section is drawn in the
 * order of its source list, with no item filtered out.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenEdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';
import { brandsFillOneRow } from './home_content';
import type {
  RsoHomePageDataV4Data,
  RsoHomePageDataV4DataBrandRecommandList,
} from '../../../core/model/rso_home_page_data_v4_entity';
import { ScreenNerBannerSwiper } from '../../widgets/screen_net_banner_swiper';
import { HorizontalScrollView } from './horizontal_scroll_view';

/**
 * The callbacks receive a position in the matching list of `homeData`, so the caller must look it
 * up in the same data. They should keep their identity between redraws, as HomePage's fields do,
 * or the memo below has no effect.
 */
export interface HomeHeaderProps {
  /**
   * Undefined before a successful load or when the reply has no data; the sections are then drawn
   * empty.
   */
  homeData: RsoHomePageDataV4Data | undefined;
  /**
   * Turns the carousel's autoplay on; HomePage sets it to false while another page covers the tab.
   */
  carouselRunning: boolean;
  onTapBanner: (index: number) => void;
  onTapCategory: (index: number) => void;
  onTapBrand: (index: number) => void;
}

/**
 * The part of the home tab that scrolls away: categories, the carousel and the brands.
 * Drawn again only when its content or callbacks change, not on every redraw of the tab.
 */
export const HomeHeader = memo(function HomeHeader({
  homeData,
  carouselRunning,
  onTapBanner,
  onTapCategory,
  onTapBrand,
}: HomeHeaderProps) {
  const theme = useAppTheme();
  // An absent or null list becomes an empty one, so the code below needs no null checks.
  const categories = homeData?.categorys ?? [];
  const banners = homeData?.advertiseList ?? [];
  const brands = homeData?.brandRecommendList ?? [];
  // Shared by both brand layouts. With `fill` the cells split the row's width equally; without it
  // a cell takes its own width, as sideways scrolling needs.
  const brand = (item: RsoHomePageDataV4DataBrandRecommandList, index: number, fill: boolean) => (
    <Pressable
      key={index}
      role="button"
      aria-label={item.brandName ?? ''}
      onPress={() => onTapBrand(index)}
      style={[styles.cell, fill ? styles.fill : null]}
    >
      <ScreenCircleNetImg url={item.logo} diameter={80} />
      <Text style={[theme.textTheme.caption, { marginTop: h(10) }]} numberOfLines={1}>
        {item.brandName ?? ''}
      </Text>
    </Pressable>
  );
  // A banner without a picture still adds an empty string, which keeps the carousel's index in
  // step with `advertiseList`. Five brands take the fixed row, while four or six go to the
  // scrolling strip with gaps of w(60).
  return (
    <View style={{ paddingTop: h(20), paddingBottom: h(30) }}>
      <View style={styles.grid}>
        {categories.map((category, index) => (
          <Pressable
            key={index}
            role="button"
            aria-label={category.name ?? ''}
            onPress={() => onTapCategory(index)}
            style={[styles.cell, styles.square]}
          >
            <ScreenCircleNetImg url={category.appIcon} diameter={80} />
            <Text style={[theme.textTheme.caption, { marginTop: h(10) }]} numberOfLines={1}>
              {category.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={{ marginTop: h(30), marginHorizontal: w(30) }} testID="home_banner">
        <ScreenNerBannerSwiper
          pagination="dots"
          urls={banners.map((banner) => banner.pic ?? '')}
          radius={10}
          height={278}
          autoplay={carouselRunning}
          onTap={onTapBanner}
        />
      </View>
      <View
        style={[
          styles.brands,
          {
            marginTop: h(30),
            marginHorizontal: w(30),
            borderRadius: w(20),
            paddingVertical: h(24),
          },
        ]}
      >
        <Text
          style={{
            color: theme.primaryColor,
            fontSize: sp(30),
            fontWeight: '600',
            marginLeft: w(24),
            marginBottom: h(20),
          }}
        >
          品牌推荐
        </Text>
        {brandsFillOneRow(brands) ? (
          <View style={styles.row}>{brands.map((item, index) => brand(item, index, true))}</View>
        ) : (
          <HorizontalScrollView
            itemCount={brands.length}
            itemBuilder={(index) => brand(brands[index], index, false)}
            separatorBuilder={() => <View style={{ width: w(60) }} />}
            outerPadding={ScreenEdgeInsets.all(0)}
            innerPadding={ScreenEdgeInsets.symmetric({ horizontal: 24 })}
          />
        )}
      </View>
    </View>
  );
});

/**
 * At 20% width, five categories fit in a row and a sixth wraps to the next.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  square: { width: '20%', aspectRatio: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  brands: { backgroundColor: 'white' },
});

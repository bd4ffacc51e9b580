/*
 * Shows one store as two switchable tabs over a bottom bar, or a not-found view when the server
 * reports the store as missing or taken off. The load records either the store or that missing
 * state, and the app bar, the body and the bottom bar each read the result to decide what to draw.
 * The tabs receive the store id and name as props, and the home tab also gets the loaded record.
 * Switching tabs changes only an index and redraws, so it sends no request from here.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sp } from '../../../adaptation/screen_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import { ApiError } from '../../../core/api/error/api_error';
import type { RsoStoreDetailV5Data } from '../../../core/model/rso_store_detail_v5_entity';
import { StoreAction } from '../../../core/store_action';
import { AppBasePageState } from '../../base/app_base_page';
import { PageStatusBar } from '../../base/page_status_bar';
import { NoFoundStoresWidget } from '../../widgets/defalut/no_found_stores_widget';
import { ScreenAutoSwitchIcon } from '../../widgets/screen/base/screen_auto_switch_icon';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { StoreDetailPageAllProductionContent } from './store_detail_page_all_production_content';
import { StoreDetailPageContent } from './store_detail_page_content';

/**
 * These three arrays and the list of tab views in build2 are matched by index: 0 is the home tab
 * and 1 the goods tab. A new or moved tab has to change in all four places, or a title would open
 * another tab's content.
 */
const tabTitles = ['主页', '商品'];
const tabIcons = [0xe6d5, 0xe6de];
const tabSelectedIcons = [0xe6b6, 0xe6dd];

/** A store the server says does not exist, or has taken off the shelves. */
function isStoreMissing(error: unknown): boolean {
  // The instanceof test comes first because a catch can receive any value; whatever is not an
  // ApiError gives false and is thrown on by loadData.
  return (
    error instanceof ApiError &&
    (error.errCode === ApiError.storeNoExist || error.errCode === ApiError.storePutOff)
  );
}

/**
 * One store: its record loaded once, then the "主页" and "商品" tabs over a bottom bar.
 * Both tabs are built at once and kept, so each loads as soon as the store is there and
 * keeps its scroll position and rows while the other is shown.
 */
export class StoreDetailPage extends AppBasePageState<{ storeId: string }> {
  private currentIndex = 0;
  /**
   * True until a load finds the store, so the inherited bar stays up during the first load, after
   * a failed one and over the not-found view.
   */
  private showStandardAppBar = true;
  private storeMissing = false;
  private store: RsoStoreDetailV5Data | null = null;

  setAppBarTitle(): string {
    return '';
  }

  async loadData(): Promise<void> {
    // Cleared before the request so that a reload after a missing store can show the tabs again.
    this.storeMissing = false;
    try {
      this.store = (await StoreAction().storeDetail(this.props.storeId)).data;
    } catch (error) {
      // A missing store is a result with its own view, so its error stops here and loadData
      // completes normally. Any other error must leave this method, or a failed request would pass
      // for a loaded store.
      if (!isStoreMissing(error)) throw error;
      this.storeMissing = true;
    }
  }

  loadDataSuccess(): void {
    super.loadDataSuccess();
    // A missing store also counts as a successful load, hence the check: that view has no bar of
    // its own, while the tabs draw theirs and need the standard one gone.
    if (!this.storeMissing) this.showStandardAppBar = false;
  }

  buildAppBar(): ReactNode {
    if (this.showStandardAppBar) return super.buildAppBar();
    // Only a white strip as high as the top inset remains, which keeps the tab content below the
    // status bar.
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.strip}>
        <PageStatusBar style="dark" />
      </SafeAreaView>
    );
  }

  build2(): ReactNode {
    if (this.storeMissing) {
      return (
        <View style={styles.centred}>
          <NoFoundStoresWidget />
        </View>
      );
    }
    // The record may be null even after a load without error; both tabs then get a null name.
    const name = this.store?.name ?? null;
    const tabs = [
      <StoreDetailPageContent
        key="home"
        storeId={this.props.storeId}
        storeName={name}
        store={this.store}
      />,
      <StoreDetailPageAllProductionContent
        key="goods"
        storeId={this.props.storeId}
        storeName={name}
      />,
    ];
    // The tab order is fixed, so the index is a stable key and a switch changes only the wrapper's
    // style. Rendering just the selected tab instead would unmount the other and lose its rows.
    return (
      <View style={styles.fill}>
        {tabs.map((tab, index) => (
          <View
            key={index}
            testID={`store_tab_${index}`}
            style={[styles.fill, index === this.currentIndex ? null : styles.hidden]}
            aria-hidden={index !== this.currentIndex}
          >
            {tab}
          </View>
        ))}
      </View>
    );
  }

  buildBottomNavigationBar(): ReactNode {
    // Without a store there is nothing to switch between, so the bar is left out along with the
    // tabs.
    if (this.storeMissing) return undefined;
    return (
      <View role="tablist" style={styles.bottomBar}>
        {tabTitles.map((title, index) => {
          const selected = index === this.currentIndex;
          return (
            <Pressable
              key={title}
              role="tab"
              aria-selected={selected}
              aria-label={title}
              style={styles.item}
              onPress={() => this.onTapTab(index)}
            >
              {selected ? (
                <ScreenAutoSwitchIcon
                  icon={tabIcons[index]}
                  activeIcon={tabSelectedIcons[index]}
                  color="#D0CDD0"
                  activeColor={AppTheme.primaryColor}
                />
              ) : (
                <ScreenIconFont icon={tabIcons[index]} width={42} height={42} color="#D0CDD0" />
              )}
              <Text
                style={{ fontSize: sp(20), color: selected ? AppTheme.primaryColor : '#7E7578' }}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  private onTapTab(index: number): void {
    // Tapping the tab already shown does nothing. For another one, the index is a plain field that
    // React does not watch, so forceUpdate has to follow the assignment.
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.forceUpdate();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Out of sight but laid out and mounted, so the hidden tab keeps its scroll position;
  // the browser also leaves it out of what it shows and reads aloud.
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    zIndex: -1,
    pointerEvents: 'none',
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null),
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: 'white' },
  bottomBar: { flexDirection: 'row', paddingVertical: 6, backgroundColor: 'white' },
  item: { flex: 1, alignItems: 'center' },
});

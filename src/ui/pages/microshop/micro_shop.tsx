/*
 * Lays two post feeds under one tab strip and holds no posts itself. The page hands each feed just
 * a `type`, which the feed turns into the query type -1 or 1 and pages through on its own. What
 * stays with the page is the search icon, whose tap goes through `runAction`, and the sign-in bar
 * along the bottom edge.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { AppTabView } from '../../base/app_tab_view';
import { PageStatusBar } from '../../base/page_status_bar';
import { runAction } from '../../base/page_action';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { SignInBarInset } from '../../base/list_bottom_inset';
import { SignInBar } from '../../widgets/sign_in_bar';
import { MicroShopContent, MicroShopType } from './micro_shop_content';

const searchGlyph = 0xe6ca;

/**
 * The "微购" tab: the posts of all stores and of the followed stores side by side, each feed
 * loading and keeping its own rows; the search icon; the sign-in bar while signed out.
 */
export class MicroShop extends AppBasePageState {
  /**
   * Paired by position with `bodies` in `build2`: index 0 is the ALL feed, index 1 the FOLLOW
   * feed. Both lists must change together, or a feed ends up under the wrong title.
   */
  readonly tabTitles = ['全部', '关注'];

  setAppBarTitle(): string {
    return '微购';
  }

  /**
   * Resolves at once, since the page has nothing of its own to fetch.
   */
  async loadData(): Promise<void> {}

  /** No title bar: a white strip under the status bar with dark icons. */
  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.white}>
        <PageStatusBar style="dark" />
      </SafeAreaView>
    );
  }

  async onTapSearchMicroShop(): Promise<void> {
    await runAction(() => this.pushPage('/SearchMicroShopPage'), { signedIn: true });
  }

  build2(): ReactNode {
    // Spread first in both label styles, so the colour and the lighter weight written after it win
    // over the headline's own.
    const headline = textRoleStyle('headline6');
    return (
      <View style={styles.fill}>
        <SignInBarInset>
          <AppTabView
            titles={this.tabTitles}
            initialIndex={0}
            colors={{
              strip: 'white',
              indicator: AppTheme.primaryColor,
              selectedLabel: { ...headline, color: textRoleColor('bodyText2') },
              unselectedLabel: { ...headline, color: textRoleColor('caption'), fontWeight: '400' },
            }}
            trailing={
              <Pressable
                role="button"
                aria-label="搜索微购"
                testID="micro_shop_search"
                style={{ paddingHorizontal: w(30) }}
                onPress={() => void this.onTapSearchMicroShop()}
              >
                <ScreenIconFont
                  icon={searchGlyph}
                  width={40}
                  height={40}
                  color={textRoleColor('bodyText2')}
                />
              </Pressable>
            }
            bodies={[
              <MicroShopContent key="all" type={MicroShopType.ALL} />,
              <MicroShopContent key="follow" type={MicroShopType.FOLLOW} />,
            ]}
          />
        </SignInBarInset>
        <View style={styles.bottom}>
          <SignInBar onTap={() => void NavigatorManager.unLogin()} />
        </View>
      </View>
    );
  }
}

/**
 * `bottom` takes the sign-in bar out of the flex flow: it lies over the tab view's lower edge and
 * takes no height from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

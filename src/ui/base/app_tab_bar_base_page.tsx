import type { ReactNode } from 'react';

import { AppTheme, textRoleStyle } from '../../adaptation/theme_roles';
import { AppBarStyle, AppBasePageState } from './app_base_page';
import { AppTabView, type AppTabViewColors } from './app_tab_view';

/**
 * A page whose body is a row of text tabs over swipeable tab bodies (the order list,
 * the card wallet, the user's coupons). Each body loads its own data.
 */
export abstract class AppTabBarBasePageState<P = object, S = object> extends AppBasePageState<
  P,
  S
> {
  /** The tab titles, in order; their count is the tab count. */
  abstract setTabTitles(): string[];
  /** One body per title, in the same order. */
  abstract setTabBarView(): ReactNode[];

  setInitialIndex(): number {
    return 0;
  }

  /**
   * Whether each body is built, and so loads, only when its tab is first shown. On by
   * default: every tab body is a list of its own, and building them all at once would
   * send one first-page request per tab when the page opens, for tabs the user may never
   * look at. Once built a body stays, so a tab shown again neither reloads nor scrolls.
   */
  setBodiesOnFirstShow(): boolean {
    return true;
  }

  build2(): ReactNode {
    return this.buildTabBar();
  }

  buildTabBar(): ReactNode {
    return (
      <AppTabView
        titles={this.setTabTitles()}
        bodies={this.setTabBarView()}
        initialIndex={this.setInitialIndex()}
        mountOnFirstShow={this.setBodiesOnFirstShow()}
        colors={this.tabColors()}
      />
    );
  }

  private tabColors(): AppTabViewColors {
    const headline = textRoleStyle('headline6');
    const smaller = { ...headline, fontSize: textRoleStyle('bodyText2').fontSize };
    if (this.appBarStyle === AppBarStyle.PRIMARY) {
      return {
        strip: AppTheme.primaryColor,
        indicator: 'white',
        selectedLabel: { ...headline, color: 'white' },
        unselectedLabel: { ...smaller, color: 'white' },
      };
    }
    return {
      strip: 'white',
      indicator: AppTheme.primaryColor,
      selectedLabel: headline,
      unselectedLabel: smaller,
    };
  }
}

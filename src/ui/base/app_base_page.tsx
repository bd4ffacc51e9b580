import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseLoadingPageState } from '../../base/pages/base_loading_page';
import { Log } from '../../base/utils/log_util';
import { AppTheme, textRoleStyle } from '../../adaptation/theme_roles';
import { NoRecordWidget } from '../widgets/defalut/no_record_widget';
import { ScreenAppBarBackButton } from '../widgets/screen/screen_app_bar_back_button';
import { buildLoadFailedView } from './load_failed_view';
import { LoadedViewInTurn } from './loaded_view_in_turn';
import { PageStatusBar } from './page_status_bar';

export enum AppBarStyle {
  /** Primary-coloured bar, white title and back arrow, light status-bar icons. */
  PRIMARY = 'PRIMARY',
  /** White bar, dark title and back arrow, dark status-bar icons. */
  WHITE = 'WHITE',
}

/** The toolkit's title-bar height, in logical pixels. */
const toolbarHeight = 56;
// In the browser a page drawn out of sight draws in one task that does not give way.
const drawsOutOfSightInTurn = Platform.OS === 'web';

/** The app's page: a title bar in one of two styles and the app's empty and failure views. */
export abstract class AppBasePageState<P = object, S = object> extends BaseLoadingPageState<P, S> {
  appBarStyle: AppBarStyle | undefined;
  appBarColor: string | undefined;
  backColor: string | undefined;
  titleStyle: TextStyle | undefined;
  /** The brightness of the bar behind the status icons: dark gives light icons. */
  statusBrightness: 'dark' | 'light' | undefined;

  /** The title of the bar. */
  abstract setAppBarTitle(): string;

  componentDidMount(): void {
    this.applyAppBarStyle(this.setAppBarStyle());
    super.componentDidMount();
  }

  buildActions(): ReactNode[] | undefined {
    return undefined;
  }

  setAppBarStyle(): AppBarStyle | undefined {
    return AppBarStyle.WHITE;
  }

  setBackButton(): ReactNode {
    if (!this.pageRoute?.navigation.canGoBack()) return <View />;
    return <ScreenAppBarBackButton color={this.backColor === 'black' ? 'black' : 'white'} />;
  }

  buildAppBar(): ReactNode {
    const color = this.appBarColor ?? AppTheme.primaryColor;
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: color }}>
        <PageStatusBar style={this.statusBrightness === 'light' ? 'dark' : 'light'} />
        <View style={styles.bar}>
          <View style={styles.title} pointerEvents="none">
            <Text style={this.titleStyle ?? textRoleStyle('headline6')} numberOfLines={1}>
              {this.setAppBarTitle()}
            </Text>
          </View>
          <View style={styles.leading}>{this.setBackButton()}</View>
          <View style={styles.actions}>{this.buildActions()}</View>
        </View>
      </SafeAreaView>
    );
  }

  /**
   * Whether what a load brings, landing while the page is out of sight (a tab in the
   * background), is drawn in its turn between frames rather than at once. Only for a page
   * whose loaded view asks for nothing as it mounts: held back, it would ask later.
   */
  drawsLoadedViewInTurn(): boolean {
    return false;
  }

  protected placeLoadedView(buildView: () => ReactNode, load: number): ReactNode {
    if (!drawsOutOfSightInTurn || !this.drawsLoadedViewInTurn()) return buildView();
    return (
      <LoadedViewInTurn load={load} waiting={this.buildLoadingWidget()} buildView={buildView} />
    );
  }

  buildNoDataWidget(text: string): ReactNode {
    return <NoRecordWidget text={text} />;
  }

  buildLoadFailedWidget(error: unknown): ReactNode {
    return buildLoadFailedView(error, () => this.reloadData());
  }

  loadDataFailed(error: unknown): void {
    super.loadDataFailed(error);
    Log.d(`页面加载数据失败，错误信息${String(error)}`);
  }

  private applyAppBarStyle(style: AppBarStyle | undefined): void {
    this.appBarStyle = style;
    if (style === AppBarStyle.PRIMARY) {
      this.appBarColor = AppTheme.primaryColor;
      this.backColor = 'white';
      this.titleStyle = { ...textRoleStyle('headline6'), color: 'white' };
      this.statusBrightness = 'dark';
    } else if (style === AppBarStyle.WHITE) {
      this.appBarColor = 'white';
      this.backColor = 'black';
      this.titleStyle = textRoleStyle('headline6');
      this.statusBrightness = 'light';
    }
  }
}

const styles = StyleSheet.create({
  bar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  leading: { height: '100%', justifyContent: 'center' },
  actions: { marginLeft: 'auto', height: '100%', flexDirection: 'row', alignItems: 'center' },
});

/*
 * Puts a screen frame around the inherited load view and adapts it to how the load ended. The base
 * class calls onLoadEnded just before it redraws; that sets resizeForKeyboard, which render then
 * reads along with the load status. Back is held only for pages that override onWillPop.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppTheme } from '../../adaptation/theme_roles';
import { SoftKeyboardToolBox } from '../widgets/soft_keyboard_tool_box';
import { BackGuard } from './back_guard';
import { BaseLoadingContentPageState, LoadDataStatus } from './base_loading_content_page_state';

/**
 * A full-screen loading page: app bar, body, optional bottom bar, Back handling and
 * keyboard resizing around the load view.
 */
export abstract class BaseLoadingPageState<
  P = object,
  S = object,
> extends BaseLoadingContentPageState<P, S> {
  /** Whether the body shrinks when the soft keyboard opens. */
  resizeForKeyboard = true;

  /**
   * The arrow looks onWillPop up at each Back, so an override assigned after this field is still
   * used.
   */
  private readonly backGuard = new BackGuard(
    () => this.onWillPop(),
    () => this.isMounted,
  );

  componentDidMount(): void {
    super.componentDidMount();
    const navigation = this.pageRoute?.navigation;
    // With the default onWillPop no listener is attached, so Back goes straight through instead of
    // being stopped and dispatched again.
    if (navigation && this.onWillPop !== BaseLoadingPageState.prototype.onWillPop) {
      this.addDisposer(this.backGuard.attach(navigation));
    }
  }

  /** Hook: whether Back may close the page. */
  onWillPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Closes the page without asking `onWillPop`: the page itself decided to go. */
  popPageWithoutAsking(): void {
    this.backGuard.popWithoutAsking(this.pageRoute?.navigation);
  }

  /**
   * Asked after a load that ended with content; false leaves the body unshrunk. Only iOS is
   * affected, as render enables the avoiding view nowhere else.
   */
  forceSetResizeToAvoidBottomInset(): boolean {
    return true;
  }

  buildBottomNavigationBar(): ReactNode | undefined {
    return undefined;
  }

  buildScaffoldBody(): ReactNode {
    return this.buildTemp();
  }

  setScaffoldBackgroundColor(): string | undefined {
    return undefined;
  }

  buildAppBar(): ReactNode | undefined {
    return undefined;
  }

  loadNoData(options: { noDataContent?: string } = {}): void {
    this.resizeForKeyboard = false;
    super.loadNoData(options);
  }

  protected onLoadEnded(): void {
    // LoadSuccessAndNoData matches neither branch, because loadNoData has already cleared the flag
    // during the load.
    if (this.loadDataStatus === LoadDataStatus.LoadSuccess) {
      this.resizeForKeyboard = this.forceSetResizeToAvoidBottomInset();
    } else if (this.loadDataStatus === LoadDataStatus.LoadFailed) {
      this.resizeForKeyboard = false;
    }
  }

  render(): ReactNode {
    const appBar = this.buildAppBar();
    const bottomBar =
      this.loadDataStatus === LoadDataStatus.LoadSuccess
        ? this.buildBottomNavigationBar()
        : undefined;
    // Each inset is taken once: with an app bar and no bottom bar the edges are left, right and
    // bottom. The app bar gets no safe area here, so it must leave room for the top inset itself.
    const bodyEdges: Edge[] = ['left', 'right'];
    if (!appBar) bodyEdges.push('top');
    if (!bottomBar) bodyEdges.push('bottom');
    return (
      <View
        style={[
          styles.fill,
          {
            backgroundColor: this.setScaffoldBackgroundColor() ?? AppTheme.scaffoldBackgroundColor,
          },
        ]}
      >
        {appBar}
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={this.resizeForKeyboard && Platform.OS === 'ios'}
          behavior="padding"
        >
          <SafeAreaView style={styles.fill} edges={bodyEdges}>
            <SoftKeyboardToolBox>{this.buildScaffoldBody()}</SoftKeyboardToolBox>
          </SafeAreaView>
          {bottomBar ? <SafeAreaView edges={['bottom']}>{bottomBar}</SafeAreaView> : null}
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

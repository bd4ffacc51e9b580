import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { textRoleStyle } from '../../adaptation/theme_roles';
import { Log } from '../utils/log_util';
import { BasePageState } from './base_page';

export enum LoadDataStatus {
  None = 'None',
  Loading = 'Loading',
  LoadSuccess = 'LoadSuccess',
  LoadSuccessAndNoData = 'LoadSuccessAndNoData',
  LoadFailed = 'LoadFailed',
}

/** How a load ended, with the number of that load. */
type LoadOutcome = { load: number } & ({ failed: false } | { failed: true; error: unknown });

/**
 * A page that loads its data once it opens and shows, in turn, a loading indicator,
 * then its content, an empty view or a failure view, fading the result in. Only the
 * latest load may change the page: the end of a load overtaken by `reloadData` is
 * logged and otherwise ignored.
 */
export abstract class BaseLoadingContentPageState<P = object, S = object> extends BasePageState<
  P,
  S
> {
  loadFuture: Promise<void> | undefined = undefined;
  loadDataStatus: LoadDataStatus = LoadDataStatus.None;
  noDataContent = '';
  readonly fadeAnimation = new Animated.Value(0);

  private loadSerial = 0;
  /** How the newest load ended; absent while it runs. */
  private outcome: LoadOutcome | undefined = undefined;

  /** Fetches the page's data into its fields; throws on failure, calls `loadNoData` when empty. */
  abstract loadData(): Promise<void>;

  /** The page's content after a successful load. */
  abstract build2(): ReactNode;

  componentDidMount(): void {
    super.componentDidMount();
    this.startLoad();
  }

  componentWillUnmount(): void {
    this.fadeAnimation.stopAnimation();
    super.componentWillUnmount();
  }

  /** Runs the load again, showing the loading indicator until it ends. */
  reloadData(): void {
    if (!this.isMounted) return;
    this.fadeAnimation.setValue(0);
    this.startLoad();
    this.forceUpdate();
  }

  /** Switches the page to the empty view with `noDataContent` ("暂无数据" when absent). */
  loadNoData({ noDataContent }: { noDataContent?: string } = {}): void {
    this.loadDataStatus = LoadDataStatus.LoadSuccessAndNoData;
    this.noDataContent = noDataContent ?? '暂无数据';
    if (this.isMounted) this.forceUpdate();
  }

  /** Hook: the latest load failed. */
  loadDataFailed(error: unknown): void {
    void error;
  }

  /** Hook: the latest load succeeded. */
  loadDataSuccess(): void {}

  buildNoDataWidget(text: string): ReactNode {
    return (
      <View style={styles.plain}>
        <Text style={textRoleStyle('caption')}>{text}</Text>
      </View>
    );
  }

  buildLoadFailedWidget(error: unknown): ReactNode {
    void error;
    return (
      <Pressable style={styles.plain} onPress={() => this.reloadData()}>
        <Text style={textRoleStyle('caption')}>加载失败，点击重试</Text>
      </Pressable>
    );
  }

  buildLoadingWidget(): ReactNode {
    return (
      <View style={styles.plain}>
        <ActivityIndicator size={32} color="#999999" />
      </View>
    );
  }

  /** The load view: indicator, or the faded content, empty or failure view. */
  buildTemp(): ReactNode {
    const outcome = this.outcome;
    if (!outcome) return this.buildLoadingWidget();
    return this.placeLoadedView(() => {
      let content: ReactNode;
      if (outcome.failed) content = this.buildLoadFailedWidget(outcome.error);
      else if (this.loadDataStatus === LoadDataStatus.LoadSuccessAndNoData) {
        content = this.buildNoDataWidget(this.noDataContent);
      } else content = this.build2();
      return (
        <Animated.View style={[styles.fill, { opacity: this.fadeAnimation }]}>
          {content}
        </Animated.View>
      );
    }, outcome.load);
  }

  /**
   * Hook: puts the view that load number `load` ended with, built by `buildView`, on the
   * page. Built at once by default; a page may hold it back while nobody can see it.
   */
  protected placeLoadedView(buildView: () => ReactNode, load: number): ReactNode {
    void load;
    return buildView();
  }

  render(): ReactNode {
    return this.buildTemp();
  }

  /** Called when the latest load has ended, before the redraw; framed pages adjust here. */
  protected onLoadEnded(): void {}

  private startLoad(): void {
    const serial = ++this.loadSerial;
    this.loadDataStatus = LoadDataStatus.Loading;
    this.outcome = undefined;
    const isLatest = () => serial === this.loadSerial && this.isMounted;
    const future = (async () => {
      try {
        await this.loadData();
      } catch (error) {
        Log.d(`${this.constructor.name} 加载数据失败，错误信息：${String(error)}`);
        if (isLatest()) {
          this.loadDataStatus = LoadDataStatus.LoadFailed;
          this.outcome = { load: serial, failed: true, error };
          this.loadDataFailed(error);
          this.showOutcome();
        }
        throw error;
      }
      if (isLatest()) {
        if (this.loadDataStatus !== LoadDataStatus.LoadSuccessAndNoData) {
          this.loadDataStatus = LoadDataStatus.LoadSuccess;
        }
        this.outcome = { load: serial, failed: false };
        this.loadDataSuccess();
        this.showOutcome();
      }
    })();
    // The failure is shown by the page; nobody has to await the load.
    future.catch(() => undefined);
    this.loadFuture = future;
  }

  private showOutcome(): void {
    this.onLoadEnded();
    this.forceUpdate();
    Animated.timing(this.fadeAnimation, {
      toValue: 1,
      duration: 400,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
});

import { Component } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { StackActions } from '@react-navigation/native';

import { globalNavigatorKey } from '../../app/application';
import { Log } from '../utils/log_util';
import type { PageArgs, PageName } from './page_names';
import { discardPageEntry, pageParams, pageResultOf, whenPageClosed } from './page_registry';
import type { PageParams } from './page_registry';
import { PageRouteContext, type PageRoute } from './page_route_context';
import { basePageRouteObserver, type RouteAware } from './route_observer';

/** A page's result, shared by the opener and the opened page. */
export class _PageResult {
  resultCode: number | undefined = BasePageState.resultCanceled;
  result: unknown = undefined;

  toString(): string {
    return `_PageResult{resultCode: ${this.resultCode}, result: ${String(this.result)}}`;
  }
}

let lastHash = 0;

/**
 * The root of every page: page results, plain page opening, a first-frame hook, the
 * life-cycle lines and the route observer. Pages keep their data in fields and call
 * `forceUpdate()` (or set their own state) to redraw.
 */
export abstract class BasePageState<P = object, S = object>
  extends Component<P, S>
  implements RouteAware
{
  static contextType = PageRouteContext;

  /** Reported when the opened page set no result code. */
  static readonly resultCanceled = 0;
  /** Set by a page whose work succeeded. */
  static readonly resultOk = -1;
  /** The page that last came back to the front because the page above it closed. */
  static currentForegroundState: BasePageState | undefined = undefined;

  /** The record of the last `pushWithResult`, read after the opened page closes. */
  pageResult: _PageResult | undefined = undefined;
  /** The record from the opener, when this page was opened through `pushWithResult`. */
  prePageResult: _PageResult | undefined = undefined;

  private readonly hashCode = ++lastHash;
  private appStateSubscription: NativeEventSubscription | undefined;
  private firstFrame: ReturnType<typeof requestAnimationFrame> | undefined;
  private disposers: (() => void)[] = [];
  private mounted = false;

  /** The route that shows this page, with its navigator; absent outside the page stack. */
  get pageRoute(): PageRoute | undefined {
    return this.context as PageRoute | undefined;
  }

  /** Whether the page is on screen; long operations check it before they redraw. */
  get isMounted(): boolean {
    return this.mounted;
  }

  componentDidMount(): void {
    this.mounted = true;
    Log.d(`${this.constructor.name} - 页面初始化 hashCode:${this.hashCode}`);
    this.appStateSubscription = AppState.addEventListener('change', (status) =>
      this.didChangeAppLifecycleState(status),
    );
    const route = this.pageRoute?.route;
    if (route) {
      basePageRouteObserver.subscribe(this, route.key);
      const record = pageResultOf((route.params as PageParams | undefined)?.pageKey);
      if (record instanceof _PageResult) {
        this.prePageResult = record;
        Log.d(`${this.constructor.name} - 获取参数 prePageResult:${record.toString()}`);
      }
    }
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = undefined;
      if (this.mounted) this.onFirstFrameCallback();
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    Log.d(`${this.constructor.name} - 页面销毁 hashCode:${this.hashCode}`);
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
    this.appStateSubscription?.remove();
    basePageRouteObserver.unsubscribe(this);
    const disposers = this.disposers;
    this.disposers = [];
    disposers.forEach((dispose) => dispose());
  }

  /**
   * Ties `resource` to the page: it is disposed when the page goes away, so an event
   * listener or a timer of a closed page is never called.
   */
  protected own<T extends { dispose(): void }>(resource: T): T {
    this.addDisposer(() => resource.dispose());
    return resource;
  }

  /** Runs `dispose` when the page goes away (event subscriptions, timers). */
  protected addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** The app moved between foreground and background; pages may override it. */
  didChangeAppLifecycleState(status: AppStateStatus): void {
    void status;
  }

  didPopNext(): void {
    BasePageState.currentForegroundState = this as unknown as BasePageState;
  }

  /** Hook: the page opened with `requestCode` has closed with `resultCode` and `result`. */
  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    void requestCode;
    void resultCode;
    void result;
  }

  /** Stores the result this page hands back to its opener (when it has one). */
  setPopResult(resultCode: number | undefined, result: unknown): void {
    if (!this.prePageResult) return;
    this.prePageResult.resultCode = resultCode;
    this.prePageResult.result = result;
  }

  popPageWithResult(resultCode: number | undefined, result: unknown): void {
    this.setPopResult(resultCode, result);
    this.popPage();
  }

  /** Opens page `name` for a result; completes after it closed and `onPushWithResult` ran. */
  async pushWithResult<N extends PageName>(
    requestCode: number,
    name: N,
    ...args: PageArgs<N>
  ): Promise<void> {
    const record = new _PageResult();
    this.pageResult = record;
    await this.pushRoute(name, args[0], record);
    const latest = this.pageResult;
    this.onPushWithResult(
      requestCode,
      latest.resultCode ?? BasePageState.resultCanceled,
      latest.result,
    );
  }

  /** Closes this page without a result. */
  popPage(): void {
    const navigation = this.pageRoute?.navigation;
    if (navigation?.canGoBack()) navigation.goBack();
  }

  /** Opens page `name` above this one; completes when it closes. */
  pushPage<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<void> {
    return this.pushRoute(name, args[0]);
  }

  /** Hook: runs once after the page's first frame. */
  onFirstFrameCallback(): void {}

  private pushRoute(name: string, args: object | undefined, record?: _PageResult): Promise<void> {
    const params = pageParams({ args, pageResult: record });
    const pageKey = params.pageKey!;
    const navigation = this.pageRoute?.navigation;
    const rootReady = !navigation && globalNavigatorKey.isReady();
    const names = navigation
      ? navigation.getState().routeNames
      : rootReady
        ? globalNavigatorKey.getRootState()?.routeNames
        : undefined;
    if (names?.includes(name)) {
      (navigation ?? globalNavigatorKey).dispatch(StackActions.push(name, params));
    } else {
      if (names) Log.d(`页面尚未登记：${name}`);
      discardPageEntry(pageKey);
    }
    return whenPageClosed(pageKey);
  }
}

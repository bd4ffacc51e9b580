import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, w } from '../../../adaptation/screen_util';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { BackGuard } from '../../../base/pages/back_guard';
import { BasePageState } from '../../../base/pages/base_page';
import { Log } from '../../../base/utils/log_util';
import { AppWebView } from '../../../platform/web_view';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { webPageChannels, webViewController } from './web_page_channels';

interface Props {
  /** The link's address, shown as given. */
  url: string;
}

const buttonSize = 64;

/** The round back button floating over the page's top-left corner, below the status bar. */
function FloatingBackButton({ onTap }: { onTap: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.button, { top: insets.top + h(16), left: w(24) }]}>
      <InkWell onPress={onTap} borderRadius={w(buttonSize) / 2} testID="web-view-back">
        <View
          style={[
            styles.circle,
            { width: w(buttonSize), height: w(buttonSize), borderRadius: w(buttonSize) / 2 },
          ]}
        >
          <ScreenIconFont icon={0xe6c7} width={32} height={32} color="white" />
        </View>
      </InkWell>
    </View>
  );
}

/**
 * A web page a banner or an activity picture links to, over the whole screen: no app bar,
 * no loading or failure views of the app's own, only a floating back button.
 */
export class FullScreenWebViewPage extends BasePageState<Props> {
  private readonly url = this.props.url;
  private readonly controller = webViewController();
  private readonly channels = webPageChannels(() => void this.leaveAndClose());
  private readonly backGuard = new BackGuard(
    () => this.back(),
    () => this.isMounted,
  );

  componentDidMount(): void {
    super.componentDidMount();
    const navigation = this.pageRoute?.navigation;
    if (navigation) this.addDisposer(this.backGuard.attach(navigation));
  }

  /**
   * Whether the page may close, once the web view exists: only when its history cannot
   * step back (a step back is taken instead). Errors close.
   */
  async back(): Promise<boolean> {
    try {
      const controller = await this.controller.future;
      if (await controller.canGoBack()) {
        await controller.goBack();
        return false;
      }
      return true;
    } catch (error) {
      Log.d(`网页返回失败：${String(error)}`);
      return true;
    }
  }

  render(): ReactNode {
    const canPop = this.pageRoute?.navigation.canGoBack() ?? false;
    return (
      <View style={styles.fill}>
        <AppWebView
          initialUrl={this.url}
          channels={this.channels}
          onWebViewCreated={this.controller.complete}
          gestureNavigationEnabled
        />
        {canPop ? <FloatingBackButton onTap={() => void this.backAndClose()} /> : null}
      </View>
    );
  }

  private close(): void {
    this.backGuard.popWithoutAsking(this.pageRoute?.navigation);
  }

  private async backAndClose(): Promise<void> {
    if (await this.back()) await this.leaveAndClose();
  }

  /** Closes the page once the web view has let it go; a view that fails to answer closes too. */
  private async leaveAndClose(): Promise<void> {
    const controller = await this.controller.future;
    await controller.leave().catch(() => undefined);
    if (this.isMounted) this.close();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { position: 'absolute' },
  circle: {
    backgroundColor: 'rgba(112, 112, 112, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

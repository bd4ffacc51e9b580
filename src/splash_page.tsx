import type { ReactNode } from 'react';
import { BackHandler, Image, Platform, StyleSheet, View } from 'react-native';

import { acceptanceStored, isAgreementGateShown, markAgreementAccepted } from './consent';
import { BasePageState } from './base/pages/base_page';
import { R } from './constant/R';
import { assetSource } from './constant/r_sources';
import { NavigatorManager } from './manager/navigator_manager';
import { runStartUpSequence, tabHostOpened } from './start_up_sequence';
import { showAgreementDialog } from './ui/dialog/show_agreement_dialog';
import { hideWebSplash } from './web_splash';

/**
 * The first screen of a start on the phones and of a browser start without the consent
 * stored: the consent gate where it is asked, then the start-up sequence, then the tab host
 * replaces the whole stack. (A browser start with the consent stored runs the same sequence
 * before the navigator draws, and the tab host comes first.)
 */
export class SplashPage extends BasePageState {
  onFirstFrameCallback(): void {
    void this.countDown();
  }

  render(): ReactNode {
    return (
      <View style={styles.fill}>
        <Image
          source={assetSource(R.splash_bg)}
          resizeMode="cover"
          style={styles.fill}
          onLoad={hideWebSplash}
          onError={hideWebSplash}
        />
      </View>
    );
  }

  private async countDown(): Promise<void> {
    // Android and the browser ask before anything (location, push, analytics) starts. An
    // unreadable record asks again, and "同意" writes it afresh.
    if (isAgreementGateShown() && !(await acceptanceStored())) {
      if (!(await showAgreementDialog())) {
        // A browser tab cannot close the app: the splash stays and the gate returns next load.
        if (Platform.OS === 'android') BackHandler.exitApp();
        return;
      }
      await markAgreementAccepted();
    }
    await this.go2HomePage();
  }

  private async go2HomePage(): Promise<void> {
    await runStartUpSequence();
    NavigatorManager.toMainPage();
    tabHostOpened();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});

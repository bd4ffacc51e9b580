import type { ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { InkWell } from '../../adaptation/widgets/extend/ink_well';
import { BaseLoadingPageState } from '../../base/pages/base_loading_page';
import { PageStatusBar } from './page_status_bar';

/** The toolkit's title-bar height, in logical pixels. */
const toolbarHeight = 56;

/**
 * The base of the sign-in entry page: a flat light bar with only a close icon. Closing the
 * only page of the app leaves the app (where the platform lets an app close itself).
 */
export abstract class LoginBasePageState<P = object, S = object> extends BaseLoadingPageState<
  P,
  S
> {
  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.background}>
        <PageStatusBar style="dark" />
        <View style={styles.bar}>
          <InkWell onPress={() => this.onTapClose()} borderRadius={24} testID="app-bar-close">
            <View style={styles.icon}>
              <Ionicons name="close" size={24} color="#000000DD" />
            </View>
          </InkWell>
        </View>
      </SafeAreaView>
    );
  }

  private onTapClose(): void {
    const navigation = this.pageRoute?.navigation;
    if (navigation?.canGoBack()) navigation.goBack();
    else BackHandler.exitApp();
  }
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white' },
  bar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 16 },
});

import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp } from '../../adaptation/screen_util';
import { textRoleStyle } from '../../adaptation/theme_roles';
import { AppBasePageState } from '../base/app_base_page';

/**
 * A page the app opens before it is built: its title and a line saying it is not there
 * yet, so a tap that leads to it never seems to do nothing.
 */
export function pageToComeOf<P extends object>(title: string): ComponentType<P> {
  return class PageToCome extends AppBasePageState<P> {
    setAppBarTitle(): string {
      return title;
    }

    loadData(): Promise<void> {
      return Promise.resolve();
    }

    build2(): ReactNode {
      return (
        <View style={styles.centre}>
          <Text style={[textRoleStyle('caption'), { fontSize: sp(28) }]}>
            该页面暂未开放，敬请期待
          </Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

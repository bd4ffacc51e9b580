import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../adaptation/screen_util';
import { ToastUtil } from '../base/utils/toast_util';
import { dismissDialog, showLoadingDialog } from '../base/widgets/dialog/loading_dialog';
import { OverlayToast } from '../toast/overlay_toast';
import { AppBasePageState } from '../ui/base/app_base_page';

const LOADING_DEMO_MILLIS = 1200;

/** A playground page for the app's feedback: the two toasts and the loading dialog. */
export class TestFeedbackPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '提示与加载';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return (
      <View style={{ paddingVertical: h(20) }}>
        <DemoRow title="系统提示" onPress={() => ToastUtil.show('已保存')} />
        <DemoRow
          title="浮层提示"
          onPress={() =>
            new OverlayToast().customToast(
              <View style={styles.toast}>
                <Text style={styles.toastText}>领取成功</Text>
              </View>,
            )
          }
        />
        <DemoRow
          title="加载框"
          onPress={() => {
            // Shown twice on purpose: there is still one dialog, taken down once.
            void showLoadingDialog();
            void showLoadingDialog();
            setTimeout(dismissDialog, LOADING_DEMO_MILLIS);
          }}
        />
      </View>
    );
  }
}

function DemoRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(28) }]}
    >
      <Text style={[styles.rowText, { fontSize: sp(28) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Design-unit sizes are set in render: the screen ratios are known only after the root's layout.
  row: { backgroundColor: 'white', marginBottom: 1 },
  rowText: { color: '#333333' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: 'white', fontSize: 15 },
});

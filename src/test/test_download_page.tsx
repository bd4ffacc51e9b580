import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DownloadStep } from '../platform/downloader/held_download';
import { holdNextDownload } from '../platform/downloader/held_download';
import { DownProgressDialogController } from '../ui/dialog/down_progress_dialog';
import { downloadWithProgress } from '../ui/pages/bottom_native_page/check_app_update';

const packageUrl = 'https://www.muheji.example.com/download/muheji.apk';

/**
 * Starts the enforced update's package download as Android does, with the progress dialog,
 * while the browser's downloader reports `steps` (none: the dialog stays at 0) and stays
 * there, so each state of the dialog can be looked at.
 */
export function TestDownloadPage({ steps = [] }: { steps?: DownloadStep[] }) {
  const [controller] = useState(() => new DownProgressDialogController());
  useEffect(() => {
    holdNextDownload(steps);
    void downloadWithProgress(packageUrl, controller);
    // One download per visit: the steps come with the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <View style={styles.page} testID="test_download_page">
      <Text style={styles.title}>TestDownloadPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 18, textAlign: 'center', paddingVertical: 16 },
});

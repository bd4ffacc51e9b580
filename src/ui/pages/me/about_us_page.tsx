/*
 * Draws the about page and runs its version check. Loading first reads the installed version, then
 * starts a check in the background that stores the server's answer and whether it is newer. Those
 * plain fields drive the update row: its text, its tag and whether a tap opens the update dialog.
 * As they are not React state, the check has to force a redraw when it ends.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import type { PageName } from '../../../base/pages/page_names';
import { Log } from '../../../base/utils/log_util';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { appSettings } from '../../../constant/app_settings';
import { R } from '../../../constant/R';
import { AccountAction } from '../../../core/account_action';
import type { RsoVersionData } from '../../../core/model/rso_version_entity';
import { PackageInfoManager } from '../../../platform/package_info_manager';
import { UpdateManager } from '../../../manager/update_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { showVersionUpdateDialog } from '../../dialog/version_update_dialog';
import { ScreenSettingItem } from '../../widgets/screen/screen_setting_item';
import { optionalUpdate } from '../bottom_native_page/check_app_update';

/**
 * The pages behind the plain rows, in display order. `opens` is both the route pushed on a tap and
 * the React key of the row, so a page may be listed once only.
 */
const webRows: { title: string; opens: PageName }[] = [
  { title: '公司简介 ', opens: '/CompanyProfilePage' },
  { title: '诚信公约', opens: '/AgreementUserIntegrityH5Page' },
  { title: '服务条款', opens: '/AgreementUserServiceH5UrlPage' },
  { title: '隐私政策', opens: '/AgreementPrivacyH5Page' },
];

/**
 * "关于我们": the logo, name and installed version, the company and agreement pages, and
 * whether the server offers a newer version, which the user may install from here.
 */
export class AboutUsPage extends AppBasePageState {
  /** "V" and the installed version. */
  versionText: string | undefined = undefined;
  /** The server's newest version is higher than the installed one. */
  hasNewVersion = false;
  /**
   * The server's answer, kept after the check because the dialog needs its `content` and the
   * update itself needs the whole object. It stays undefined until an answer with data has
   * arrived.
   */
  version: RsoVersionData | undefined = undefined;

  setAppBarTitle(): string {
    return '关于我们';
  }

  /** Shows the page once the installed version is known; the check follows behind it. */
  async loadData(): Promise<void> {
    // Awaited, so the text is set before `loadData` resolves. An installed 1.2.0 gives "V1.2.0",
    // which the page shows as "Version:V1.2.0".
    this.versionText = `V${await PackageInfoManager.getVersion()}`;
    // Not awaited, so a slow server does not hold back the page. `checkVersion` catches the errors
    // of its requests itself, which is why the promise can be dropped here.
    void this.checkVersion();
  }

  /** Asks once whether a newer version exists; any failure leaves the page saying it is the newest. */
  async checkVersion(): Promise<void> {
    try {
      const installed = await PackageInfoManager.getVersion();
      // A null `data` becomes undefined to fit the field; the comparison below then receives
      // undefined as the new version.
      this.version = (await AccountAction().getVersion(installed)).data ?? undefined;
      // Set last, after `version`. If the comparison throws, the flag keeps its old value, which
      // is false on the first check, even though `version` is already filled.
      this.hasNewVersion = await UpdateManager.checkNewVersion(this.version?.newVersion);
    } catch (error) {
      Log.d(`检查版本失败:${String(error)}`);
      return;
    }
    // The user may have left the page while the requests ran, and an unmounted component must not
    // be redrawn. When still mounted, this redraw is what makes the update row change.
    if (this.isMounted) this.forceUpdate();
  }

  /** The optional update dialog, whatever the server says of enforcing it. */
  onTapUpdateAppVersion(): void {
    // The local constant lets the type check below hold inside the callback, and ties the dialog
    // to the version it was opened with even if the field is replaced meanwhile.
    const version = this.version;
    // The row can be tapped at any time, also before the check has finished, so a tap without a
    // known newer version does nothing.
    if (!this.hasNewVersion || !version) return;
    void showVersionUpdateDialog(version.content, () => void optionalUpdate(version));
  }

  build2(): ReactNode {
    // One colour shared by the version text, the company name and the two lines beside it, so that
    // they stay alike.
    const caption = textRoleColor('caption');
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: h(80) }}>
          <View style={styles.centre}>
            <View style={{ borderRadius: w(70), overflow: 'hidden' }}>
              <ScreenAssetImage path={R.app_logo} width={140} height={140} square />
            </View>
            <View style={{ height: h(24) }} />
            <ScreenText text="沐禾集" fontSize={32} fontWeight="600" />
            <View style={{ height: h(12) }} />
            <ScreenText text={`Version:${this.versionText ?? ''}`} fontSize={24} color={caption} />
          </View>
          <View style={{ marginTop: h(60), backgroundColor: 'white' }}>
            {webRows.map((row) => (
              <View key={row.opens}>
                <ScreenSettingItem
                  title={row.title}
                  value=""
                  onTap={() => void this.pushPage(row.opens)}
                />
                <ScreenDivider thickness={1} indent={30} />
              </View>
            ))}
            <ScreenSettingItem
              title="检查更新"
              value={this.hasNewVersion ? '有新版本可更新' : '当前已是最新版本'}
              titleTrailing={this.hasNewVersion ? <NewTag /> : undefined}
              onTap={() => this.onTapUpdateAppVersion()}
              testID="about_check_update"
            />
            <ScreenDivider thickness={1} indent={30} />
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingVertical: h(40) }]}>
          <View style={[styles.line, { width: w(60), backgroundColor: caption }]} />
          <View style={{ marginHorizontal: w(16) }}>
            <ScreenText text={appSettings.companyName} fontSize={24} color={caption} />
          </View>
          <View style={[styles.line, { width: w(60), backgroundColor: caption }]} />
        </View>
      </View>
    );
  }
}

/** The tag beside "检查更新" while a newer version is offered. */
function NewTag() {
  return (
    <View
      style={{
        backgroundColor: AppTheme.primaryColor,
        borderRadius: w(8),
        paddingHorizontal: w(10),
        paddingVertical: h(2),
      }}
    >
      <ScreenText text="New" fontSize={24} color="white" />
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size; sizes scaled with `w` and `h` are computed
 * during rendering. `hairlineWidth` is the thinnest line the device can draw, used on both sides
 * of the company name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});

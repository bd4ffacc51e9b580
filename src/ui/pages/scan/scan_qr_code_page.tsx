/*
 * Shows the camera under a dark overlay with a square window, and takes codes from two inputs.
 * Camera texts arrive through a callback and are logged and confirmed with a sound; the album
 * button runs pick, decode and log in turn, and turns failures into toasts. Only the torch flag is
 * React state, since it alone changes what is drawn; the player and the two guards are plain
 * fields tied to the mounted page.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../adaptation/screen_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { PageStatusBar } from '../../base/page_status_bar';
import { ScreenAppBarBackButton } from '../../widgets/screen/screen_app_bar_back_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { QrCameraView } from './qr_camera_view';
import { decodeQrPicture, NoQrCodeError } from './qr_picture_decoder';
import { ScanAnimationWidget } from './scan_animation_widget';

/**
 * The bundler turns the required asset into a numeric id, which the audio player takes as its
 * source.
 */
const scanSound = require('../../../../assets/audios/scan_audio.mp3') as number;

const cornerLength = 16;
const cornerWidth = 3;

/**
 * "扫一扫": reads QR codes with the camera, confirming each with a short sound, or from a
 * picture of the album. The page stays open and keeps scanning; a decoded text is only
 * written to the console.
 */
export class ScanQRCodePage extends Component {
  state = { torch: false };
  /**
   * Created at the first sound, reused for later ones and released on unmount.
   */
  private soundPlayer: AudioPlayer | undefined;
  /**
   * Lets a decode that fails after the page has closed end without a toast.
   */
  private mounted = false;
  /**
   * True from the tap until the album flow ends; a tap in between returns at once and is not
   * queued.
   */
  private choosing = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.soundPlayer?.remove();
    this.soundPlayer = undefined;
  }

  /**
   * An arrow property keeps `this` when handed to the camera view and stays the same function
   * across renders. Repeats are not filtered: a code held in view is logged and sounded each time
   * it is reported.
   */
  private readonly onScanned = (text: string): void => {
    if (!text) return;
    Log.d(`扫描结果：${text}`);
    void this.playLocalAudio();
  };

  async playLocalAudio(): Promise<void> {
    try {
      this.soundPlayer ??= createAudioPlayer(scanSound);
      this.soundPlayer.volume = 1;
      // Rewinds first, since a player that has reached the end would not start over by itself.
      // Waiting for the seek keeps `play` from running at the old position.
      await this.soundPlayer.seekTo(0);
      this.soundPlayer.play();
    } catch {
      // A sound that cannot play leaves the scan as it is.
    }
  }

  /** The browser offers no torch to a page; there the flag changes nothing. */
  openFlash(): void {
    this.setState({ torch: !this.state.torch });
  }

  /**
   * Cancelling and an empty result both give null; a picker that cannot open rejects, and the
   * caller handles that.
   */
  private async _chooseAlbum(): Promise<ImagePicker.ImagePickerAsset | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
    if (result.canceled) return null;
    return result.assets?.[0] ?? null;
  }

  /** One picture from the album, decoded; only the failures are told. A second tap waits. */
  async openAlbum(): Promise<void> {
    // The check and the set run with no `await` between them, so two quick taps cannot both open
    // the picker.
    if (this.choosing) return;
    this.choosing = true;
    try {
      let asset: ImagePicker.ImagePickerAsset | null = null;
      try {
        // Has its own `try`, so that failing to open the picker gets a different message from
        // failing to decode the picture.
        asset = await this._chooseAlbum();
      } catch {
        ToastUtil.show('打开文件失败');
      }
      // Reached with null both after a cancel and after the toast above; the outer `finally` still
      // frees the button.
      if (!asset) return;
      try {
        // Thrown inside the `try` so that a missing uri ends in the general failure toast.
        if (!asset.uri) throw new Error('没有图片文件');
        const text = await decodeQrPicture(asset.uri);
        Log.d(`扫描结果：${text}`);
      } catch (error) {
        if (!this.mounted) return;
        ToastUtil.show(error instanceof NoQrCodeError ? '无效二维码' : '识别二维码失败');
      }
    } finally {
      // Runs on every way out, early returns included; without it one cancelled choice would block
      // the album until the page is opened again.
      this.choosing = false;
    }
  }

  render(): ReactNode {
    const screenWidth = Dimensions.get('window').width;
    // The window is a square two thirds of the screen wide, and equal flexible shades fill the
    // rest. On a 390 x 844 page it is 260 wide, with 65 of shade at each side and 292 above and
    // below.
    const windowSide = (screenWidth * 2) / 3;
    return (
      <View style={styles.page} testID="scan_page">
        <PageStatusBar style="light" />
        <QrCameraView onScanned={this.onScanned} torch={this.state.torch} />
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.shade} />
          <View style={{ flexDirection: 'row', height: windowSide }}>
            <View style={styles.shade} />
            <View style={{ width: windowSide, height: windowSide }}>
              <Corners />
              <ScanAnimationWidget size={windowSide} />
            </View>
            <View style={styles.shade} />
          </View>
          <View style={styles.shade} />
        </View>
        <SafeAreaView edges={['top']} style={styles.top}>
          <View style={styles.bar}>
            <View style={styles.back}>
              <ScreenAppBarBackButton color="white" />
            </View>
            <Text style={styles.title}>扫一扫</Text>
          </View>
        </SafeAreaView>
        <Text style={[styles.hint, { top: h(620), fontSize: sp(24) }]}>请扫描二维码进行识别</Text>
        <View
          style={[styles.panel, { bottom: 20, width: w(482), height: h(110), borderRadius: w(12) }]}
        >
          <PanelButton glyph={0xe6d6} label="灯光" onTap={() => this.openFlash()} />
          <PanelButton glyph={0xe6d7} label="相册" onTap={() => void this.openAlbum()} />
        </View>
      </View>
    );
  }
}

/**
 * `label` serves as both the visible text and the accessible name, so changing it also changes how
 * the button is found by role and name.
 */
function PanelButton({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onTap} style={styles.panelButton}>
      <ScreenIconFont icon={glyph} width={40} height={40} color="white" />
      <Text style={{ color: 'white', fontSize: 17 }}>{label}</Text>
    </Pressable>
  );
}

/** The four corner marks of the scan window, square, in the primary colour. */
function Corners() {
  const color = AppTheme.primaryColor;
  // Each mark is a small box with borders on two sides only, which makes an L. For example,
  // `mark('top', 'left')` pins the box to top 0 and left 0 and sets `borderTopWidth` and
  // `borderLeftWidth` to 3.
  const mark = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => (
    <View
      key={vertical + horizontal}
      style={{
        position: 'absolute',
        [vertical]: 0,
        [horizontal]: 0,
        width: cornerLength,
        height: cornerLength,
        borderColor: color,
        [`border${vertical === 'top' ? 'Top' : 'Bottom'}Width`]: cornerWidth,
        [`border${horizontal === 'left' ? 'Left' : 'Right'}Width`]: cornerWidth,
      }}
    />
  );
  return (
    <>
      {mark('top', 'left')}
      {mark('top', 'right')}
      {mark('bottom', 'left')}
      {mark('bottom', 'right')}
    </>
  );
}

/**
 * `panel` sets neither left nor right, so it is centred by the `alignItems` of `page`. `back` is
 * positioned absolutely so that the title centres on the full bar width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', alignItems: 'center' },
  overlay: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.69)' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: 'white', fontSize: 18, fontWeight: '500' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
  },
  panel: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  panelButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});

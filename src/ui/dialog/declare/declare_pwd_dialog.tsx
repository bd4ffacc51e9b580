import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenAssetIcon } from '../../../adaptation/widgets/img/screen_asset_icon';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { OneMinuteCounter } from '../../../base/utils/one_minute_counter';
import { StatusUtil } from '../../../base/utils/status_util';
import { CodeInputTextField } from '../../../base/widgets/code_input_text_field';
import type { ModalRoute } from '../../../base/widgets/dialog/modal_route';
import { showModalTopSheet } from '../../../base/widgets/dialog/show_modal_top_sheet';
import { AppRadiusConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { routeHolder, type DialogHandle } from './centred_dialog';

/** What a write-off pay-password dialog is opened with, besides its content. */
export interface DeclarePwdDialogArgs {
  storeName?: string | null;
  storeLogo?: string | null;
  /** Length of the countdown; the flow gives 600. */
  countdownSeconds: number;
  onCancel: () => void;
  onTimeout: () => void;
  onForgetPwd: () => void;
  /** The six digits; the dialog keeps nothing of them once it has closed. */
  onInputPwdSubmit: (password: string) => void;
}

/** The remaining time as the store row shows it: 10分0秒, 9分59秒, 1分5秒, 0分0秒. */
export function remainingTimeText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

const secondaryGrey = '#999999';

/** The first outcome closes the dialog and reports; anything after it reports nothing. */
function endOnce(route: ModalRoute<void>, report: () => void): void {
  if (route.isClosing) return;
  route.pop();
  report();
}

function DeclarePwdDialog({
  route,
  args,
  content,
}: {
  route: ModalRoute<void>;
  args: DeclarePwdDialogArgs;
  content: ReactNode;
}) {
  const [remaining, setRemaining] = useState(args.countdownSeconds);
  const [hidden, setHidden] = useState(true);
  const input = useRef<TextInput>(null);
  // The top sheet sizes its child to the child's content: the panel takes the screen's width.
  const { width } = useWindowDimensions();

  useEffect(() => {
    const counter = new OneMinuteCounter();
    counter.startTimer({
      countTime: args.countdownSeconds,
      onPerSecond: setRemaining,
      onFinish: () => endOnce(route, args.onTimeout),
    });
    return () => counter.cancelTimer();
  }, [args, route]);

  const end = (report: () => void) => endOnce(route, report);
  const caption = textRoleColor('caption');
  return (
    <View
      testID="declare_pwd_dialog"
      style={[
        styles.panel,
        {
          width,
          borderBottomLeftRadius: w(AppRadiusConfig.dialogRadius),
          borderBottomRightRadius: w(AppRadiusConfig.dialogRadius),
          paddingHorizontal: w(30),
          paddingBottom: h(40),
        },
      ]}
    >
      <View style={[styles.row, { height: h(100) }]}>
        <View style={styles.fill} />
        <ScreenText text="核销确认" fontSize={32} fontWeight="600" />
        <View style={[styles.fill, { alignItems: 'flex-end' }]}>
          <Pressable
            role="button"
            aria-label="关闭"
            testID="declare_pwd_close"
            hitSlop={12}
            onPress={() => end(() => args.onCancel())}
          >
            <ScreenAssetIcon path={R.icon_close} width={36} height={36} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.row, { paddingVertical: h(20) }]}>
        <ScreenCircleNetImg url={args.storeLogo} diameter={90} />
        <View style={[styles.fill, { marginLeft: w(20) }]}>
          <ScreenText text={args.storeName ?? ''} fontSize={28} fontWeight="600" maxLines={1} />
          <View style={[styles.row, { marginTop: h(8) }]}>
            <View style={styles.fill}>
              <ScreenText text="正在为您核销" fontSize={24} color={caption} />
            </View>
            <View testID="declare_pwd_countdown">
              <ScreenText
                text={remainingTimeText(remaining)}
                fontSize={24}
                color={AppTheme.primaryColor}
              />
            </View>
          </View>
        </View>
      </View>
      <View testID="declare_pwd_content" style={{ paddingVertical: h(30), alignItems: 'center' }}>
        {content}
      </View>
      <ScreenText text="请输入支付密码" fontSize={26} color={caption} />
      <View style={{ height: h(20) }} />
      <CodeInputTextField
        inputRef={input}
        testID="declare_pwd_input"
        obscureText={hidden}
        decoration={{
          emptyColor: AppTheme.scaffoldBackgroundColor,
          fillColor: `${AppTheme.primaryColor}33`,
          radius: 4,
        }}
        onSubmit={(password) => end(() => args.onInputPwdSubmit(password))}
      />
      <View style={[styles.row, { justifyContent: 'center', marginTop: h(30) }]}>
        <Pressable
          role="button"
          testID="declare_pwd_toggle"
          onPress={() => {
            setHidden((v) => !v);
            // The tap took the focus from the field; the digits typed next must still reach it.
            input.current?.focus();
          }}
        >
          <ScreenText text={hidden ? '显示密码' : '隐藏密码'} fontSize={24} color={secondaryGrey} />
        </Pressable>
        <View style={[styles.divider, { height: h(24), marginHorizontal: w(24) }]} />
        <Pressable
          role="button"
          testID="declare_pwd_forget"
          onPress={() => end(() => args.onForgetPwd())}
        >
          <ScreenText text="忘记密码" fontSize={24} color={secondaryGrey} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Drops the pay-password panel down from below the status bar. A tap beside it and Back do
 * nothing; each outcome closes it first and then calls its callback once. Returns at once; the
 * handle closes it without any outcome.
 */
export function showDeclarePwdDialog(args: DeclarePwdDialogArgs, content: ReactNode): DialogHandle {
  const holder = routeHolder<void>();
  const closed = showModalTopSheet<void>(
    (route) => {
      holder.take(route);
      route.onBack = () => {};
      return <DeclarePwdDialog route={route} args={args} content={content} />;
    },
    { barrierDismissible: false, position: { dx: 0, dy: StatusUtil.getStatusHeight() } },
  ).then(() => undefined);
  return { close: holder.close, closed };
}

/** The large primary-coloured line of a write-off's content. */
export function DeclareContentText({ text }: { text: string }) {
  return <ScreenText text={text} fontSize={60} fontWeight="600" color={AppTheme.primaryColor} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  divider: { width: 1, backgroundColor: secondaryGrey },
});

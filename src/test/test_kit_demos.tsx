/*
 * Puts the kit's widgets on a scrolling page where each demo keeps its own hook state, feeds it
 * from the widgets' callbacks and mostly prints it through Output. The demos are looked up by name
 * in one table, and the page draws either the named one or the whole table. The date wheels and
 * most of the sheets come from a separate module held in a variable shared by this module; it has
 * to be filled by loadTestKitPage before the demos that use it are drawn or pressed.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InputBorders } from '../adaptation/widgets/input_border';
import { ScreenTextField } from '../adaptation/widgets/screen_text_field';
import { TextEditingController } from '../adaptation/widgets/text_editing_controller';
import { useAppTheme } from '../app/app_theme';
import { BusinessUtil } from '../base/utils/business_util';
import { CodeInputTextField } from '../base/widgets/code_input_text_field';
import { showModalTopSheet } from '../base/widgets/dialog/show_modal_top_sheet';
import { ShotController, ShotWidget } from '../base/widgets/shot_widget';
import { showActivityDialog } from '../ui/dialog/activity_dialog';
import { PhotoPicker } from '../ui/widgets/photo_picker';
import { ScreenCountAddWidget } from '../ui/widgets/screen/screen_count_add_widget';
import { ScreenEditText } from '../ui/widgets/screen/screen_edit_text';
import {
  ScreenSearchEdit,
  ScreenSearchEditAppBar,
  ScreenSearchRealTimeEditAppBar,
} from '../ui/widgets/screen/screen_search_edit';
import { ScreenSearchWidget } from '../ui/widgets/screen/screen_search_widget';
import {
  ScreenEditSettingItem,
  ScreenSettingExpandItem,
  ScreenSettingItem,
} from '../ui/widgets/screen/screen_setting_item';
import { ScreenInputBar } from '../ui/widgets/screen_input_bar';
import type { KitDemoName } from './kit_demo_names';

/**
 * A typeof import is erased when types are stripped, so naming the module here does not pull its
 * code in. The code itself arrives only through the import() in loadTestKitPage.
 */
type GestureWidgets = typeof import('../ui/gesture_widgets');

/** The widgets that take gestures, which arrive with the page (`loadTestKitPage`). */
let gesture: GestureWidgets;

/** What a demo reports, shown under it so a developer (or a test) can read it. */
function Output({ label, value }: { label: string; value: string }) {
  // The label becomes part of the testID, so it has to be unique across all demos, which can be on
  // the page together. That is why the search bars report as "searchbar" while the text fields
  // already use "search". A label "count" with the value "1" reads "count: 1" under "out-count".
  return <Text testID={`out-${label}`} style={styles.output}>{`${label}: ${value}`}</Text>;
}

/**
 * The handler's return value is ignored, so an async handler is accepted but not awaited, and a
 * rejection inside it has to be caught by the handler itself.
 */
function DemoButton({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primaryColor }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The initializer function runs on the first render only, so the same controller, with the text
 * typed into it, survives later renders. A different text passed on a later render has no effect.
 */
function useController(text = '') {
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

/**
 * Phone and money report on each change, while the search field reports on submit only and its
 * onChanged does nothing. The code field has no callback, so nothing is printed for it.
 */
function TextFieldDemo() {
  const phone = useController();
  const code = useController();
  const money = useController();
  const search = useController();
  const [shown, setShown] = useState({ phone: '', money: '', search: '' });
  // Called with a key, this returns the handler for that field. It merges into the latest state,
  // so the other fields keep their text: show('money')('12') turns { phone: '138', money: '',
  // search: '' } into { phone: '138', money: '12', search: '' }.
  const show = (key: keyof typeof shown) => (text: string) =>
    setShown((before) => ({ ...before, [key]: text }));
  return (
    <Section title="ScreenTextField">
      <ScreenTextField.phone
        testID="field-phone"
        controller={phone}
        enabledBorder={InputBorders.underline('#E5E5E5')}
        onChanged={show('phone')}
      />
      <ScreenTextField.verCode
        testID="field-code"
        controller={code}
        hintText="请输入验证码"
        enabledBorder={InputBorders.underline('#E5E5E5')}
      />
      <ScreenTextField.money
        testID="field-money"
        controller={money}
        hintText="请输入提现金额"
        hintStyle={{ color: '#999999' }}
        style={{}}
        enabledBorder={InputBorders.underline('#E5E5E5')}
        focusedBorder={InputBorders.underline('#FE6607')}
        onChanged={show('money')}
      />
      <ScreenTextField.search
        testID="field-search"
        controller={search}
        hintText="搜索你想要的"
        contentPadding={{}}
        enabledBorder={InputBorders.underline('#E5E5E5')}
        focusedBorder={InputBorders.underline('#FE6607')}
        onChanged={() => {}}
        onSubmitted={show('search')}
      />
      <Output label="phone" value={shown.phone} />
      <Output label="money" value={shown.money} />
      <Output label="search" value={shown.search} />
    </Section>
  );
}

function CodeFieldDemo() {
  // The fill colour below appends "33" to the primary colour as an alpha byte, 51 of 255 or 20%
  // opacity. This works only while primaryColor is a six-digit hex string such as "#FE6607".
  const theme = useAppTheme();
  // Both callbacks append through the updater form, so a change and a submit arriving in the same
  // batch are both kept, in order. The output shows the last three entries only: after four
  // changes the first has dropped out of view but is still in the array.
  const [events, setEvents] = useState<string[]>([]);
  const [obscure, setObscure] = useState(true);
  return (
    <Section title="CodeInputTextField">
      <View style={styles.codeInset}>
        <CodeInputTextField
          testID="code-field"
          obscureText={obscure}
          decoration={{
            emptyColor: theme.scaffoldBackgroundColor,
            fillColor: `${theme.primaryColor}33`,
            radius: 4,
          }}
          textStyle={{ fontSize: 18, lineHeight: 25 }}
          onChanged={(text) => setEvents((before) => [...before, `changed ${text}`])}
          onSubmit={(text) => setEvents((before) => [...before, `submit ${text}`])}
        />
      </View>
      <DemoButton title={obscure ? '显示' : '隐藏'} onPress={() => setObscure(!obscure)} />
      <Output label="code-events" value={events.slice(-3).join(' / ')} />
    </Section>
  );
}

/**
 * The widget passes the next count, not a step. The plus side ignores values above 99, so at 99 a
 * proposed 100 is dropped and the count stays. The minus side stores the value as it is handed
 * over.
 */
function StepperDemo() {
  const [count, setCount] = useState(1);
  return (
    <Section title="ScreenCountAddWidget">
      <ScreenCountAddWidget
        count={count}
        onTapAdd={(next) => next <= 99 && setCount(next)}
        onTapSub={setCount}
      />
      <Output label="count" value={String(count)} />
    </Section>
  );
}

/**
 * Holds no state: the helpers are plain functions that take the theme as an argument, so this
 * component reads it once for them all. Each number also serves as the React key, so it must not
 * occur twice within one list.
 */
function BusinessUtilDemo() {
  const theme = useAppTheme();
  return (
    <Section title="BusinessUtil">
      <View style={styles.row}>
        {[1, 2, 3, 4, 0].map((kind) => (
          <View key={kind} style={styles.badgeCell}>
            {BusinessUtil.calCardTypeWidget(theme, kind)}
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {[1, 2, 3, 4].map((kind) => (
          <View key={kind} style={styles.badgeCell}>
            {BusinessUtil.calCardTypeBigWidget(theme, kind)}
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {[0, 1, 2, 4, 9].map((status) => (
          <Text key={status} style={{ color: BusinessUtil.calCardStatusColor(theme, status) }}>
            {`卡${status} `}
          </Text>
        ))}
        {[10, 20, 70].map((status) => (
          <Text key={status} style={{ color: BusinessUtil.calOrderStatusColor(theme, status) }}>
            {`单${status} `}
          </Text>
        ))}
      </View>
    </Section>
  );
}

/**
 * Formats in local time with minutes as the smallest unit. getMonth counts from 0, hence the added
 * 1: new Date(2024, 2, 5, 9, 7) gives "2024-03-05 09:07".
 */
function stamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
}

/** The month filter as the finance pages show it: cancel and confirm over the years wheel. */
async function pickMonth(initial: Date): Promise<Date | undefined> {
  // Starts at the initial date, so confirming without turning the wheel returns that date. A plain
  // variable is enough, because nothing is redrawn from it; the confirm handler reads it at the
  // moment of the press.
  let chosen = initial;
  // Cancel pops without a value and confirm pops the chosen date, which is how the caller tells
  // the two apart. The wheel only updates the variable, so turning it does not close the sheet.
  return gesture.showModalBottomSheet<Date>((route) => (
    <View testID="month_sheet">
      <View style={styles.sheetBar}>
        <Pressable onPress={() => route.pop()}>
          <Text style={styles.sheetAction}>取消</Text>
        </Pressable>
        <Pressable onPress={() => route.pop(chosen)}>
          <Text style={[styles.sheetAction, { color: '#FE6607' }]}>确定</Text>
        </Pressable>
      </View>
      <View style={{ height: 200 }}>
        <gesture.MyCupertinoDatePicker
          mode={gesture.MyCupertinoDatePickerMode.years}
          initialDateTime={initial}
          onDateTimeChanged={(value) => (chosen = value)}
        />
      </View>
    </View>
  ));
}

/**
 * Each output stays empty until its wheel first reports. Months in the Date constructor count from
 * 0, so the first wheel starts at 15 March 2024. The second starts at 31 January 2023, so turning
 * it to February meets a day that month does not have.
 */
function WheelDemo() {
  const [years, setYears] = useState('');
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [month, setMonth] = useState('');
  return (
    <Section title="MyCupertinoDatePicker">
      <View style={styles.pickerBox} testID="years-box">
        <gesture.MyCupertinoDatePicker
          testID="years-picker"
          mode={gesture.MyCupertinoDatePickerMode.years}
          initialDateTime={new Date(2024, 2, 15)}
          onDateTimeChanged={(value) => setYears(stamp(value))}
        />
      </View>
      <Output label="years" value={years} />
      <View style={styles.pickerBox}>
        <gesture.MyCupertinoDatePicker
          mode={gesture.MyCupertinoDatePickerMode.date}
          initialDateTime={new Date(2023, 0, 31)}
          onDateTimeChanged={(value) => setDate(stamp(value))}
        />
      </View>
      <Output label="date" value={date} />
      <View style={styles.pickerBox}>
        <gesture.MyCupertinoDatePicker
          mode={gesture.MyCupertinoDatePickerMode.time}
          initialDateTime={new Date(2024, 5, 1, 9, 30)}
          onDateTimeChanged={(value) => setTime(stamp(value))}
        />
      </View>
      <Output label="time" value={time} />
      <DemoButton
        title="选择月份"
        onPress={async () => {
          // The button's handler waits here until the month sheet is closed.
          const value = await pickMonth(new Date(2024, 2, 1));
          // A missing value is shown as cancelled. Confirming the untouched wheel gives
          // "2024-03-01 00:00", since the start date carries no time.
          setMonth(value ? stamp(value) : '取消');
        }}
      />
      <Output label="month" value={month} />
    </Section>
  );
}

function SheetsDemo() {
  // One answer serves all the buttons, so the latest result replaces the one before, and its first
  // word tells which sheet it came from.
  const [answer, setAnswer] = useState('');
  // The sheets from the side and the top hand their choice back through the awaited call. The
  // bottom menu and the drop-down instead call the handler given to each row. The drop-down
  // numbers its rows from 0 by their place in the list, so tapping "丽人" shows "menu 2".
  return (
    <Section title="Sheets">
      <DemoButton
        title="侧边弹出"
        onPress={async () => {
          // The type argument fixes what route.pop may hand back, here the name of the payment way
          // that was tapped.
          const value = await gesture.showModalRightBottomSheet<string>(
            (route) => (
              <View style={styles.sidePanel} testID="side_sheet_panel">
                <Text style={styles.sectionTitle}>请选择付款方式</Text>
                {['微信支付', '支付宝'].map((way) => (
                  <Pressable key={way} style={styles.sheetRow} onPress={() => route.pop(way)}>
                    <Text>{way}</Text>
                  </Pressable>
                ))}
              </View>
            ),
            { barrierColor: 'transparent', isScrollControlled: true },
          );
          // Closing without a choice leaves no value and shows "side -". Only null or undefined
          // turns into the dash; an empty string would be printed as it is.
          setAnswer(`side ${value ?? '-'}`);
        }}
      />
      <DemoButton
        title="顶部弹出"
        onPress={async () => {
          // This sheet comes from a statically imported module, so unlike its neighbours it does
          // not depend on the gesture widgets having arrived.
          const value = await showModalTopSheet<string>(
            (route) => (
              <View style={styles.topPanel} testID="top_sheet_panel">
                <Text>城市搜索</Text>
                <Pressable style={styles.sheetRow} onPress={() => route.pop('杭州')}>
                  <Text>杭州</Text>
                </Pressable>
              </View>
            ),
            { position: { dx: 0, dy: 100 } },
          );
          setAnswer(`top ${value ?? '-'}`);
        }}
      />
      <DemoButton
        title="底部菜单"
        onPress={() =>
          void gesture.showFunBottomSheet([
            new gesture.FunBottomSheet(0, '相册', (row) => setAnswer(`fun ${row.title}`)),
            new gesture.FunBottomSheet(1, '拍照', (row) => setAnswer(`fun ${row.title}`)),
          ])
        }
      />
      <DemoButton
        title="下拉菜单"
        onPress={() =>
          void gesture.showPopTopMenu(
            { dx: 0, dy: 120 },
            ['全部', '美食', '丽人', '休闲娱乐'].map(
              (title, index) =>
                new gesture.FunBottomSheet(index, title, (row) => setAnswer(`menu ${row.index}`)),
            ),
          )
        }
      />
      <DemoButton
        title="活动弹窗"
        onPress={async () => {
          // The tap handler runs while the dialog is being awaited, so its text is set before the
          // next line adds to it.
          await showActivityDialog(activityPicture, () => setAnswer('activity tapped'));
          // The updater form is needed because the answer captured by this handler dates from the
          // render in which the button was pressed. A tap followed by closing reads "activity
          // tapped closed"; closing without a tap adds " closed" to whatever was shown before.
          setAnswer((before) => `${before} closed`);
        }}
      />
      <Output label="sheet" value={answer} />
    </Section>
  );
}

/**
 * The picture is built in place, so the dialog needs no network. Encoding is required because a
 * raw "#" in the colours would start a URL fragment and cut the SVG short. SheetsDemo stands above
 * this constant but reads it only on a press, after the module has run.
 */
const activityPicture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" rx="24" fill="#FE6607"/><text x="150" y="210" font-size="40" text-anchor="middle" fill="#fff">618</text></svg>',
  );

/**
 * The send handler reads the comment from its controller when it is called, so typing needs no
 * state here. The row tap and the send share one output, the later replacing the earlier. The
 * cardholder's name stays in its controller and is not printed.
 */
function RowsDemo() {
  const holder = useController();
  const comment = useController();
  const [tapped, setTapped] = useState('');
  return (
    <Section title="Setting rows">
      <ScreenSettingItem
        title="关于我们"
        value="v1.0.0"
        backgroundColor="#FFFFFF"
        onTap={() => setTapped('关于我们')}
      />
      <ScreenSettingExpandItem title="验证码" content={<Text>123456</Text>} />
      <ScreenEditSettingItem title="持卡人" hint="请输入持卡人姓名" controller={holder} />
      <ScreenInputBar
        hint="快来评论吧"
        controller={comment}
        onSend={() => setTapped(`发送 ${comment.text}`)}
      />
      <Output label="rows" value={tapped} />
    </Section>
  );
}

/**
 * Each field has its own controller, so typing in one does not show up in another. The first bar,
 * the real-time bar and the tappable search box write to the same output, with different words in
 * front to tell them apart. The two remaining fields report nothing.
 */
function SearchDemo() {
  const search = useController();
  const realTime = useController();
  const edit = useController();
  const plain = useController();
  const [searched, setSearched] = useState('');
  return (
    <Section title="Search">
      <ScreenSearchEditAppBar
        hintText="搜索商品/店铺"
        controller={search}
        onSearch={(text) => setSearched(`搜索 ${text}`)}
      />
      <ScreenSearchRealTimeEditAppBar
        controller={realTime}
        onChanged={(text) => setSearched(`实时 ${text}`)}
        action={<Text>筛选</Text>}
      />
      <ScreenSearchEdit controller={plain} />
      <ScreenSearchWidget text="搜索商家/商品" onTap={() => setSearched('打开搜索页')} />
      <ScreenEditText
        radius={20}
        hintText="请输入昵称(最长6个字符)"
        maxLength={6}
        controller={edit}
      />
      <Output label="searchbar" value={searched} />
    </Section>
  );
}

/**
 * The count is replaced by the length of the list handed over, not added to, so removing a photo
 * lowers it as long as the callback passes the whole selection.
 */
function PhotoDemo() {
  const [count, setCount] = useState(0);
  return (
    <Section title="PhotoPicker">
      <PhotoPicker
        childAspectRatio={1}
        crossAxisSpacing={10}
        mainAxisSpacing={10}
        onChanged={(entries) => setCount(entries.length)}
      />
      <Output label="photos" value={String(count)} />
    </Section>
  );
}

/**
 * The controller is created once, so the button asks the same one that the widget was given. A new
 * controller on each render would break that link as soon as a result is stored.
 */
function ShotDemo() {
  const [controller] = useState(() => new ShotController());
  const [result, setResult] = useState('');
  return (
    <Section title="ShotWidget">
      <View style={{ height: 160 }}>
        <ShotWidget
          controller={controller}
          child={
            <View style={styles.poster}>
              <Text style={styles.posterText}>沐禾集 海报</Text>
              <Text>￥12.5</Text>
            </View>
          }
        />
      </View>
      <DemoButton
        title="保存图片"
        onPress={async () => {
          // A failed capture is printed in the output, since the button does not wait for this
          // handler.
          try {
            const bytes = await controller.makeImageUint8List();
            // The view starts at the beginning of the underlying buffer, so the offsets below hold
            // only when the byte array starts there too.
            const view = new DataView(bytes.buffer);
            // The second and third bytes of a PNG are "P" and "N". The length test comes first and
            // keeps the reads below in range, the last of which covers bytes 20 to 23. Width and
            // height lie at 16 and 20 in big-endian order, the DataView default: 00 00 01 2C reads
            // as 300. Other data is reported by its byte count.
            const png = bytes.length > 24 && bytes[1] === 0x50 && bytes[2] === 0x4e;
            setResult(
              png ? `png ${view.getUint32(16)}x${view.getUint32(20)}` : `bytes ${bytes.length}`,
            );
          } catch (error) {
            setResult(`error ${String(error)}`);
          }
        }}
      />
      <Output label="shot" value={result} />
    </Section>
  );
}

/** The kit's demos by name (listed in `kitDemoNames`), for the developer test pages. */
export const kitDemos: Record<KitDemoName, () => ReactNode> = {
  ScreenTextField: TextFieldDemo,
  CodeInputTextField: CodeFieldDemo,
  ScreenCountAddWidget: StepperDemo,
  BusinessUtil: BusinessUtilDemo,
  MyCupertinoDatePicker: WheelDemo,
  Sheets: SheetsDemo,
  SettingRows: RowsDemo,
  Search: SearchDemo,
  PhotoPicker: PhotoDemo,
  ShotWidget: ShotDemo,
};

/** A page showing one demo, or every demo when none is named. */
function TestKitPage({ demo }: { demo?: KitDemoName }) {
  // The capital letter matters: JSX takes a lowercase name for a built-in element. With no name,
  // or one the table does not hold, this is undefined and the whole table is drawn in the order it
  // is written. Each demo is rendered as a component rather than called, so its hooks stay its own
  // and do not mix with this page's.
  const Demo = demo ? kitDemos[demo] : undefined;
  return (
    <ScrollView style={styles.page} testID="test_kit_page">
      {Demo ? <Demo /> : Object.entries(kitDemos).map(([name, Each]) => <Each key={name} />)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  section: { backgroundColor: '#FFFFFF', marginBottom: 12, padding: 12, gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: '#333333' },
  output: { fontSize: 12, color: '#666666' },
  button: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 16, alignSelf: 'flex-start' },
  buttonText: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badgeCell: { marginRight: 8 },
  codeInset: { paddingHorizontal: 20 },
  pickerBox: { height: 200, alignSelf: 'stretch' },
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  sheetAction: { fontSize: 16, color: '#666666' },
  sidePanel: { padding: 16, gap: 8 },
  sheetRow: { paddingVertical: 12 },
  topPanel: { width: 375, backgroundColor: '#FFFFFF', padding: 16 },
  poster: { width: 300, height: 240, backgroundColor: '#FFF3EA', padding: 16 },
  posterText: { fontSize: 20, color: '#FE6607' },
});

/** The kit page once the gesture widgets it shows have arrived. */
export async function loadTestKitPage(): Promise<typeof TestKitPage> {
  // The variable is set before the page component is handed out, so no demo drawn through it meets
  // an unset module. If the import fails, the promise rejects and the page is not returned. Later
  // calls get the module already loaded, since import() evaluates it once.
  gesture = await import('../ui/gesture_widgets');
  return TestKitPage;
}

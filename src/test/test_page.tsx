/*
 * Lists the playground pages as coloured rows, and a press opens the page behind the row. The rows
 * come from one table of titles and open functions; the fixed entries come first, followed by one
 * entry per kit demo name.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { h, w } from '../adaptation/screen_util';
import type { BasePageState } from '../base/pages/base_page';
import { ColorUtil } from '../base/utils/color_util';
import { AppBasePageState } from '../ui/base/app_base_page';
import { kitDemoNames } from './kit_demo_names';

/**
 * An open function takes the page as a parameter because the table exists before any page does.
 * The kit demos share one route and differ only in the `demo` argument, so a new demo name needs
 * no new route.
 */
const rows: [string, (page: BasePageState) => Promise<void>][] = [
  ['测试Safe页面', (page) => page.pushPage('/test/TestScaffoldPage')],
  ['测试Dialog页面', (page) => page.pushPage('/test/TestDialogPage')],
  ['测试Dialog页面', (page) => page.pushPage('/test/TestDialogPage')],
  ['测试加载状态', (page) => page.pushPage('/test/TestLoadStatePage')],
  ['测试列表', (page) => page.pushPage('/test/TestListPage')],
  ['测试提示与加载', (page) => page.pushPage('/test/TestFeedbackPage')],
  ['测试图片上传', (page) => page.pushPage('/test/TestPhotoPage')],
  ['测试城市选择', (page) => page.pushPage('/test/TestCityPage')],
  ...kitDemoNames.map((demo): [string, (page: BasePageState) => Promise<void>] => [
    demo,
    (page) => page.pushPage('/test/TestKitPage', { demo }),
  ]),
];

/** The developer's menu of playground pages. */
export class TestPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '测试页面';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    // Rows are keyed by index because titles may repeat. The background colour is asked for again
    // on each build, so it is not a stable mark of a row.
    return (
      <ScrollView>
        {rows.map(([title, open], index) => (
          <Pressable
            key={index}
            onPress={() => void open(this)}
            style={{
              backgroundColor: ColorUtil.randomColor(100),
              paddingHorizontal: w(30),
              paddingVertical: h(30),
            }}
          >
            <Text>{title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
}

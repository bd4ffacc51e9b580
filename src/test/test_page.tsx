import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { h, w } from '../adaptation/screen_util';
import { ColorUtil } from '../base/utils/color_util';
import { AppBasePageState } from '../ui/base/app_base_page';
import { TestCityPage } from './test_city_page';
import { TestDialogPage } from './test_dialog_page';
import { TestFeedbackPage } from './test_feedback_page';
import { kitDemos, TestKitPage } from './test_kit_demos';
import { TestListPage } from './test_list_page';
import { TestLoadStatePage } from './test_load_state_page';
import { TestPhotoPage } from './test_photo_page';
import { TestScaffoldPage } from './test_scaffold_page';

const rows: [string, () => ReactElement][] = [
  ['测试Safe页面', () => <TestScaffoldPage />],
  ['测试Dialog页面', () => <TestDialogPage />],
  ['测试Dialog页面', () => <TestDialogPage />],
  ['测试加载状态', () => <TestLoadStatePage />],
  ['测试列表', () => <TestListPage />],
  ['测试提示与加载', () => <TestFeedbackPage />],
  ['测试图片上传', () => <TestPhotoPage />],
  ['测试城市选择', () => <TestCityPage />],
  ...Object.keys(kitDemos).map((name): [string, () => ReactElement] => [
    name,
    () => <TestKitPage demo={name} />,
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
    return (
      <ScrollView>
        {rows.map(([title, page], index) => (
          <Pressable
            key={index}
            onPress={() => void this.pushPage(page())}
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

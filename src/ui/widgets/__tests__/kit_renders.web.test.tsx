/*
 * Mounts one gallery holding samples of the kit's widgets through react-native-web and checks the
 * resulting DOM as a whole. The gallery is a static tree with fixed props, so what it shows
 * depends on the widgets and on the two mocks for pictures and icon font. The single test sets up
 * the screen scale, watches console.error, renders, then looks for texts, svg and img elements and
 * a silent console. The React root lives in a module variable that the test fills and the cleanup
 * hook empties from the page, even when an assertion throws halfway.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { ScreenUtil } from '../../../adaptation/screen_util';
import { ScreenBackgroundImageContainer } from '../../../adaptation/widgets/container/screen_background_image_container';
import { ScreenRoundContainer } from '../../../adaptation/widgets/container/screen_round_container';
import { ScreenCircleCut } from '../../../adaptation/widgets/cut/screen_circle_cut';
import { ScreenRoundCut } from '../../../adaptation/widgets/cut/screen_round_cut';
import { ScreenAssetIcon } from '../../../adaptation/widgets/img/screen_asset_icon';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenCircleAssetImg } from '../../../adaptation/widgets/img/screen_circle_asset_img';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { LeftRightLayout } from '../../../adaptation/widgets/layout/left_right_layout';
import { TopBottomLayout } from '../../../adaptation/widgets/layout/top_bottom_layout';
import { ScreenDivider, ScreenVerticalDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenJudgmentWidget } from '../../../adaptation/widgets/screen_judgment_widget';
import { ScreenPadding } from '../../../adaptation/widgets/screen_padding';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenVisibility } from '../../../adaptation/widgets/screen_visibility';
import { ScreenLabelText } from '../../../adaptation/widgets/text/custom/screen_label_text';
import { ScreenOutLineText } from '../../../adaptation/widgets/text/custom/screen_outline_text';
import {
  ScreenBodyText,
  ScreenCaptionText,
  ScreenHeadLineText,
  ScreenOverLineText,
  ScreenSubTitle,
} from '../../../adaptation/widgets/text/screen_role_texts';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { GradientButton } from '../../../base/widgets/button/gradient_button';
import { MyOutlineButton } from '../../../base/widgets/button/my_outline_button';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { ColumnList } from '../../../base/widgets/column_list';
import { MyTabBarUnderlineTabIndicator } from '../../../base/widgets/custom/my_tab_bar_underline_tab_indicator';
import { BottomBezierCurveCut } from '../../../base/widgets/cut/bottom_bezier_curve_cut';
import { SectorCut } from '../../../base/widgets/cut/sector_cut';
import { DotsPainter } from '../../../base/widgets/painter/dots_painter';
import { ShadowWidget } from '../../../base/widgets/shadow_widget';
import { WidgetStartText } from '../../../base/widgets/widget_start_text';
import { R } from '../../../constant/R';
import { ActionText } from '../action_text';
import { ScreenAppBarBackButton } from '../screen/screen_app_bar_back_button';
import { ScreenArrowRight } from '../screen/screen_arrow_right';
import { ScreenButton, ScreenOutlineButton } from '../screen/screen_button';
import { ScreenIconFont } from '../screen/screen_icon_font';
import { ScreenRating } from '../screen/screen_rating';
import { ScreenSvgIcon } from '../screen/screen_svg_icon';
import { ScreenDottedLine } from '../screen_dotted_line';
import { ScreenEvaluteNetImage } from '../screen_evalute_net_img';
import { ScreenNoLoginWidget } from '../screen_no_login_widget';
import { createRoot, type Root } from '../../../base/testing/dom_root';

// The jest web preset keeps no asset registry: bundled pictures stand in as plain addresses and the
// icon font counts as loaded. The web export bundles the real files.
jest.mock('../../../constant/r_sources', () => ({
  // Jest hoists this mock above the imports, so widgets that load the module already get the
  // replacement. The path is only prefixed: 'x/y.png' becomes the uri '/x/y.png'. Each picture
  // claims 100 by 100, so a size derived from the source is always square here.
  assetSource: (path: string) => ({ uri: `/${path}`, width: 100, height: 100 }),
}));
// The spread keeps the rest of expo-font real and replaces only isLoaded, which now answers true
// for whatever font name is asked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Every view of the kit rendered by react-native-web into a DOM, as the browser build does.
function Gallery() {
  // The props are picked so that the test below can tell branches apart: the condition is false,
  // the list has two rows and one value is a number. Some samples leave out optional props such as
  // onTap or url, which covers rendering without them. A new kit view joins the check by being
  // added here, and by a text in the list below if it has one.
  return (
    <ScreenPadding left={30} right={30} top={20}>
      <ScreenHeadLineText text="标题" />
      <ScreenSubTitle text="副标题" />
      <ScreenBodyText text="正文" />
      <ScreenCaptionText text="￥99" decoration="line-through" />
      <ScreenOverLineText text="说明" />
      <ScreenText text="自定义" fontSize={28} lineHeight={1.5} maxLines={1} overflow="ellipsis" />
      <ScreenLabelText value="次卡" radius={4} horizontalPadding={8} />
      <ScreenOutLineText value={12} fontSize={20} radius={4} />
      <ScreenSpacer height={20} />
      <ScreenDivider thickness={1} indent={30} />
      <ScreenVerticalDivider height={30} />
      <ScreenVisibility visible>
        <Text>可见</Text>
      </ScreenVisibility>
      <ScreenJudgmentWidget
        condition={false}
        trueWidget={<Text>真</Text>}
        falseWidget={<Text>假</Text>}
      />
      <ScreenRoundContainer radius={50} gradientColors={['#FFB31C', '#FE6607']} onTap={() => {}}>
        <Text>圆角</Text>
      </ScreenRoundContainer>
      <ScreenBackgroundImageContainer path={R.yue_bg}>
        <Text>余额</Text>
      </ScreenBackgroundImageContainer>
      <ScreenAssetIcon path={R.app_logo} width={80} square />
      <ScreenAssetImage path={R.cika_bg} width={690} height={300} radius={20} />
      <ScreenCircleAssetImg path={R.app_logo} diameter={80} />
      <ScreenNetImage url="http://127.0.0.1/a.png" width={100} square radius={10} />
      <ScreenCircleNetImg diameter={80} />
      <ScreenRoundCut.top radius={20}>
        <Text>上圆角</Text>
      </ScreenRoundCut.top>
      <ScreenRoundCut.bottom radius={20}>
        <Text>下圆角</Text>
      </ScreenRoundCut.bottom>
      <ScreenCircleCut>
        <Text>圆</Text>
      </ScreenCircleCut>
      <LeftRightLayout left={<Text>左</Text>} spacing={10} right={<Text>右</Text>} />
      <TopBottomLayout top={<Text>上</Text>} spacing={10} bottom={<Text>下</Text>} />
      <NormalButton text="普通按钮" radius={8} height={40} onTap={() => {}} />
      <MyOutlineButton text="描边按钮" radius={8} height={40} />
      <GradientButton text="渐变按钮" colors={['#FC602C', '#FF972C']} height={40} elevation={2} />
      <ShadowWidget radius={10}>
        <Text>卡片</Text>
      </ShadowWidget>
      <WidgetStartText leading={<Text>次卡</Text>} text="商品名称" gap={10} />
      <ColumnList
        itemCount={2}
        itemBuilder={(i) => <Text>{`行${i}`}</Text>}
        separatorBuilder={() => <ScreenDivider thickness={1} />}
      />
      <BottomBezierCurveCut width={Infinity} height={120} curveDepth={30} color="#FB962D" />
      <SectorCut>
        <Text>角标</Text>
      </SectorCut>
      <DotsPainter size={30} color="#FFFFFF">
        <ScreenIconFont icon={0xe6eb} width={24} height={24} />
      </DotsPainter>
      <MyTabBarUnderlineTabIndicator
        borderSide={{ color: '#FE6607', width: 3 }}
        tab={{ x: 0, y: 0, width: 80, height: 40 }}
      />
      <ScreenIconFont icon={0xe6c7} width={32} height={32} />
      <ScreenIconFont icon={0x1234} width={32} height={32} />
      <ScreenSvgIcon path={R.svg_pay_success} width={200} height={200} />
      <ScreenSvgIcon path={R.svg_wenhao} width={30} height={30} color="#999999" />
      <ScreenArrowRight size={24} />
      <ScreenAppBarBackButton color="#000000" />
      <ScreenButton
        width={345}
        height={68}
        radius={74}
        text="刷新"
        fontSize={28}
        onTap={() => {}}
      />
      <ScreenOutlineButton
        width={200}
        height={60}
        text="返回首页"
        fontSize={28}
        textColor="#FE6607"
      />
      <ActionText
        text="完成"
        icon={<ScreenIconFont icon={0xe6d0} width={24} height={24} />}
        gap={6}
      />
      <ScreenRating rating={3.5} />
      <ScreenDottedLine color="#F2F2F2" />
      <ScreenEvaluteNetImage
        urls={['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png']}
        columns={5}
        onTap={() => {}}
      />
      <ScreenNoLoginWidget onTap={() => {}} />
    </ScreenPadding>
  );
}

/**
 * Undefined until the test has created its root, which is why the cleanup uses optional chaining:
 * a failure before that point must not cause a second error in the hook.
 */
let root: Root | undefined;

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the hook goes on, while the container is
  // still attached to the document.
  act(() => root?.unmount());
  // Unmounting empties the container but leaves the div itself in the body, so it is removed here.
  document.body.innerHTML = '';
});

it('renders every kit view in the browser build', async () => {
  // React reads this global to know that act is in use. Without it React warns through
  // console.error, which would break the last assertion. It stays set, so the act in the cleanup
  // hook is covered too.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // Both pairs have the same ratio, 750 / 375 = 1624 / 812 = 2, so neither axis is stretched
  // against the other. It has to come before the render, because sizes are worked out while the
  // views render.
  ScreenUtil.init(750, 1624, 375, 812);
  // The spy has to be in place before the render to catch warnings from the first pass. It has no
  // replacement implementation, so messages still reach the output and show what went wrong.
  const errors = jest.spyOn(console, 'error');
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // The awaited async act also flushes effects and the promise callbacks they queue, so the
  // assertions see the settled tree rather than the first pass.
  await act(async () => root!.render(<Gallery />));

  // Several entries prove more than presence. '12' comes from a numeric value, '假' from the false
  // branch, and '行1' is the second row, since the builder counts from 0. The two login texts are
  // not passed in by the gallery, so they come from ScreenNoLoginWidget itself; changing its
  // wording means changing them here.
  for (const text of [
    '标题',
    '￥99',
    '次卡',
    '12',
    '假',
    '圆角',
    '余额',
    '普通按钮',
    '渐变按钮',
    '商品名称',
    '行1',
    '完成',
    '登录沐禾集开启您的购物之旅',
    '立即登录',
  ]) {
    // The match is on the joined text of the whole container, not on one element.
    expect(container.textContent).toContain(text);
  }
  // The branch not chosen must not be rendered at all. This relies on no other sample using the
  // character '真'.
  expect(container.textContent).not.toContain('真');
  // At least four svg elements must be present. This and the img check are lower bounds, so adding
  // samples does not upset them.
  expect(container.querySelectorAll('svg').length).toBeGreaterThan(3);
  expect(container.querySelectorAll('img').length).toBeGreaterThan(0);
  // Kept last so that it covers the whole run: a single React warning, such as an invalid DOM
  // property or a missing key, fails the test even when each text is found.
  expect(errors).not.toHaveBeenCalled();
});

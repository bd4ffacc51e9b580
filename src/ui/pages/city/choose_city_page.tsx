/*
 * Lets the user pick a city and a district, saves the district on the server and closes with it.
 * Loading takes the position first, then the city data, from which two lists are made: one in
 * server order for display, one by letter for searching. Hot chips, letter rows and search results
 * all end in `chooseCity`, which must come before the district picker. Both the confirm button and
 * the located-area row end in `saveArea`, the single place that sends and closes.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { BasePageState } from '../../../base/pages/base_page';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { StatusUtil } from '../../../base/utils/status_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { showModalTopSheet } from '../../../base/widgets/dialog/show_modal_top_sheet';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { currentChoiceText, userCityParams } from './area_index';
import type { RsoSelectAreaData } from '../../../core/model/rso_select_area_entity';
import type { RsoSelectCityDataV2Data } from '../../../core/model/rso_select_city_data_v2_entity';
import { StoreAction } from '../../../core/store_action';
import { positionTexts } from '../../../core/util/position_text';
import { LocationManager } from '../../../manager/location_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { runAction } from '../../base/page_action';
import { ActionText } from '../../widgets/action_text';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSearchEdit } from '../../widgets/screen/screen_search_edit';
import { ScreenSelectList } from '../../widgets/select_widget';
import { _SearchPage } from './choose_area_sheet';
import { CityLetterList } from './city_letter_list';
import {
  cityModelsOf,
  headerCityModel,
  markSuspension,
  matchingCities,
  sortedByLetter,
  type CityModel,
} from './city_model';

/** An area as the page keeps and returns it. */
export interface ChosenArea {
  areaName: string | null;
  areaCode: string | null;
  /**
   * For an area to be saved this must hold province and city, as in '330000,330100'; the ids sent
   * to the server are cut from it.
   */
  areaIndex: string | null;
}

/** The toolkit's app-bar height, in logical pixels: the district picker drops down below it. */
const appBarHeight = 56;

/** The page result: exactly the three keys the home tab reads. */
function resultOf(area: ChosenArea): Record<string, string | null> {
  // Copied key by key, because the area passed in may be a full server record with more fields,
  // such as its level.
  return { areaName: area.areaName, areaCode: area.areaCode, areaIndex: area.areaIndex };
}

/**
 * The choice of city and district for the signed-in user, saved on the server; it closes
 * with the chosen area ("areaName", "areaCode", "areaIndex") as its result.
 */
export class ChooseCityPage extends AppBasePageState {
  /**
   * Null until the first reply. Besides the cities it carries the hot cities and the located area,
   * which the page reads directly when drawing.
   */
  _cityData: RsoSelectCityDataV2Data | null = null;
  /** Every city, sorted by letter: what the search looks through. */
  _allCities: CityModel[] = [];
  /** The letter list's rows: the head row, then the cities in the server's order. */
  _cityList: CityModel[] = [];
  /**
   * Matches of the last search. They are left in place when the search closes and are drawn only
   * while `_isSearching` is true.
   */
  _searchCities: CityModel[] = [];
  _isSearching = false;
  _selectCity: ChosenArea | null = null;
  /**
   * Always a district of `_selectCity`: the picker opens only for a chosen city, and choosing
   * another city clears this.
   */
  _selectArea: RsoSelectAreaData | null = null;
  readonly _searchController = new TextEditingController();
  readonly _letterListScroller = createRef<CityLetterList>();

  setAppBarTitle(): string {
    return '选择城市';
  }

  buildActions(): ReactNode[] {
    return [<ActionText key="sure" text="确定" onTap={() => void this.onTapSureCity()} />];
  }

  forceSetResizeToAvoidBottomInset(): boolean {
    return false;
  }

  loadData(): Promise<void> {
    return this.loadCitiesData();
  }

  /**
   * The request needs the position, so the two run one after the other. Errors are not caught
   * here: they reach whoever called `loadData`, and since the fields are set only after both
   * answers, a failure leaves the earlier data untouched.
   */
  async loadCitiesData(): Promise<void> {
    const fix = await LocationManager.getRealTimeCurrentPosition();
    const { longitude, latitude } = positionTexts(fix);
    const reply = await StoreAction().getSelectCityData(longitude, latitude);
    this._cityData = reply.data;
    this._handleList();
  }

  /**
   * Builds both lists from one reply. If the server sends S (苏州市, 上海市), then H (杭州市), the display
   * keeps S, S, H while the search list becomes H, S, S.
   */
  _handleList(): void {
    this._allCities = cityModelsOf(this._cityData?.citySortDTOList);
    this._cityList = [];
    // Without cities even the head row is left out, and with it the hot cities and the "所有城市："
    // title.
    if (this._allCities.length === 0) {
      this.setState({});
      return;
    }
    // The copy is taken before sorting, as this is the last moment the server's order is at hand.
    this._cityList = [...this._allCities];
    this._allCities = sortedByLetter(this._allCities);
    // Marks the first row of each letter run, so it has to work on the display order. The head row
    // is added afterwards and takes no part in it.
    markSuspension(this._cityList);
    this._cityList.unshift(headerCityModel());
    this.setState({});
    // A reload starts again at the top. On the first load the list may not be mounted yet, hence
    // the optional call.
    this._letterListScroller.current?.jumpTo(0);
  }

  /**
   * Runs on each change of the field. Any text opens the results, even when nothing matches; an
   * empty field closes them and uncovers the page below.
   */
  onSearch2(text: string): void {
    if (text.length > 0) {
      this._searchCities = matchingCities(this._allCities, text);
      this._isSearching = true;
    } else {
      this._isSearching = false;
    }
    this.setState({});
  }

  /** A city tapped in the hot chips, the letter list or the search results. */
  chooseCity(city: ChosenArea): void {
    // Tapping the chosen city again must not throw away the district already picked for it.
    if (this._selectCity && this._selectCity.areaCode === city.areaCode) return;
    this._selectCity = city;
    // A district of the previous city would otherwise be shown, and could be saved, beside the new
    // one.
    this._selectArea = null;
    this.setState({});
  }

  private chooseCityModel(model: CityModel): void {
    this.chooseCity({ areaName: model.name, areaCode: model.areaCode, areaIndex: model.areaIndex });
  }

  /**
   * Needs a chosen city, since its code selects the districts. The city is held in a constant, so
   * the sheet keeps working with the one it was opened for.
   */
  openAreaPicker(): void {
    const city = this._selectCity;
    if (!city) {
      ToastUtil.show('请先选择城市');
      return;
    }
    SoftKeyboardUtil.closeKeyboard();
    // The sheet starts below status bar and app bar: with a status bar of 24 the offset is 24 + 56
    // = 80.
    void showModalTopSheet<void>(
      (route) => (
        <_SearchPage
          cityAreaCode={city.areaCode}
          selectAreaListener={(area) => {
            this._selectArea = area;
            // The field is set in either case, but a redraw makes sense only while the page is
            // still there.
            if (this.isMounted) this.setState({});
          }}
          close={() => route.pop()}
        />
      ),
      { position: { dx: 0, dy: StatusUtil.getStatusHeight() + appBarHeight } },
    );
  }

  /**
   * Checks the city before the district, so the toast names the first step still to be done. What
   * gets saved is the district alone, because its index already contains the province and the
   * city.
   */
  async onTapSureCity(): Promise<void> {
    if (!this._selectCity) {
      ToastUtil.show('请选择城市');
      return;
    }
    const area = this._selectArea;
    if (!area) {
      ToastUtil.show('请选择区域');
      return;
    }
    await this.saveArea(area);
  }

  /**
   * Saves the located area in one tap, ignoring any choice made above. Before loading, or when the
   * server located nothing, the tap has no effect.
   */
  async onTapSureCityByPosition(area: ChosenArea | null | undefined): Promise<void> {
    if (!area) return;
    await this.saveArea(area);
  }

  /** Saves `area` as the user's city and closes with it; a failure leaves the page as it is. */
  private async saveArea(area: ChosenArea): Promise<void> {
    const params = userCityParams(area);
    // Stricter than the split itself, which only asks for a comma: '330000,' yields an empty city
    // id, and that is refused here, as is an area without a code.
    if (!params?.provinceId || !params.cityId || !params.areaId) {
      // Without both ids the server cannot place the area; nothing is sent.
      ToastUtil.show('区域信息不完整，请重新选择');
      return;
    }
    // Taken out as constants, so that the checked, non-null values are what the callback below
    // uses.
    const { provinceId, cityId, areaId } = params;
    const saved = await runAction(() => StoreAction().setUserCity(provinceId, cityId, areaId), {
      loading: true,
    });
    // Closes only after a successful save, and only if the user has not left the page while the
    // request was running.
    if (saved.ok && this.isMounted) this.popPageWithResult(BasePageState.resultOk, resultOf(area));
  }

  build2(): ReactNode {
    return this._buildBody();
  }

  /**
   * The results lie over the lower part instead of replacing it. The letter list stays mounted
   * beneath them and keeps its scroll position while the user searches.
   */
  _buildBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <View
          style={{ paddingHorizontal: w(30), paddingVertical: h(16), backgroundColor: 'white' }}
        >
          <ScreenSearchEdit
            testID="city_search_field"
            hintText="搜索城市"
            controller={this._searchController}
            onChanged={(text) => this.onSearch2(text)}
          />
        </View>
        <View style={styles.fill}>
          {this._buildBelowBody()}
          {this._isSearching ? this._buildSearchBody() : null}
        </View>
      </View>
    );
  }

  _buildBelowBody(): ReactNode {
    // Null before loading and when the server found no area; the row then reads "--".
    const located = this._cityData?.locationArea ?? null;
    return (
      <View style={styles.fill}>
        <Pressable
          testID="city_location_row"
          onPress={() => void this.onTapSureCityByPosition(located)}
          style={[styles.line, styles.white, { paddingHorizontal: w(30), height: h(96) }]}
        >
          <Text style={[styles.label, { fontSize: sp(28) }]}>系统定位：</Text>
          <ScreenIconFont icon={0xe6c4} width={30} height={30} color={AppTheme.primaryColor} />
          <Text style={[styles.strong, { fontSize: sp(28), marginLeft: w(8) }]}>
            {located?.areaName ?? '--'}
          </Text>
        </Pressable>
        <View style={{ height: h(20) }} />
        <View style={[styles.line, styles.white, { paddingHorizontal: w(30), height: h(96) }]}>
          <Text style={[styles.label, { fontSize: sp(28) }]}>当前选择：</Text>
          <Text
            testID="city_current_choice"
            numberOfLines={1}
            style={[styles.strong, styles.fill, { fontSize: sp(28) }]}
          >
            {currentChoiceText(this._selectCity, this._selectArea)}
          </Text>
          <Pressable
            testID="city_switch_area"
            onPress={() => this.openAreaPicker()}
            style={styles.line}
          >
            <Text style={{ fontSize: sp(28), color: AppTheme.primaryColor }}>切换区域：</Text>
            <ScreenIconFont icon={0xe6db} width={24} height={24} color={AppTheme.primaryColor} />
          </Pressable>
        </View>
        <CityLetterList
          ref={this._letterListScroller}
          rows={this._cityList}
          buildHeader={() => this._buildHotCity()}
          buildItem={(model) => this._buildListItem(model, () => this.chooseCityModel(model))}
        />
      </View>
    );
  }

  /**
   * Covers the lists but leaves the search field usable. With "handled", a tap on a result counts
   * at once even when the keyboard is open, instead of only closing the keyboard.
   */
  _buildSearchBody(): ReactNode {
    return (
      <View style={[StyleSheet.absoluteFill, styles.white]} testID="city_search_results">
        <ScrollView keyboardShouldPersistTaps="handled">
          {this._searchCities.map((model, index) => (
            <View key={`${index}-${model.areaCode ?? ''}`}>
              {index > 0 ? <ScreenDivider thickness={2} /> : null}
              {this._buildListItem(model, () => {
                this.chooseCityModel(model);
                this._isSearching = false;
                // Needed although `chooseCity` redraws too: for the city already chosen it returns
                // early, and the results would stay on screen. The text in the field is not
                // cleared.
                this.setState({});
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  /** The head block of the letter list: the hot cities, when there are any, and "所有城市：". */
  _buildHotCity(): ReactNode {
    const hotCities = this._cityData?.hotCityList ?? [];
    return (
      <View style={{ paddingHorizontal: w(30), paddingTop: h(24), paddingRight: w(60) }}>
        {hotCities.length > 0 ? (
          <View style={{ marginBottom: h(24) }}>
            <Text style={[styles.label, { fontSize: sp(26), marginBottom: h(20) }]}>
              热门城市：
            </Text>
            <View testID="city_hot_chips">
              <ScreenSelectList
                titles={hotCities.map((city) => city.areaName ?? '')}
                onSelect={(index) => {
                  // The titles are made from the same array in the same order, so the index leads
                  // back to the right record even if two names are equal.
                  const city = hotCities[index];
                  this.chooseCity({
                    areaName: city.areaName,
                    areaCode: city.areaCode,
                    areaIndex: city.areaIndex,
                  });
                }}
              />
            </View>
          </View>
        ) : null}
        <Text style={[styles.label, { fontSize: sp(26), marginBottom: h(16) }]}>所有城市：</Text>
      </View>
    );
  }

  /**
   * Shared by the letter list and the results. The tap action comes from the caller, because a
   * result must also close the search.
   */
  _buildListItem(model: CityModel, onTapItem: () => void): ReactNode {
    return (
      <Pressable
        role="button"
        onPress={onTapItem}
        style={[styles.white, { paddingHorizontal: w(30), paddingVertical: h(24) }]}
      >
        <Text style={{ fontSize: sp(28), color: textRoleColor('bodyText2') }}>
          {model.name ?? ''}
        </Text>
      </Pressable>
    );
  }

  /**
   * The page created the controller and has to release it itself, before the base class finishes
   * its own unmounting.
   */
  componentWillUnmount(): void {
    this._searchController.dispose();
    super.componentWillUnmount();
  }
}

/**
 * These role colours are looked up once, when the module loads, unlike the ones asked for inside
 * the build methods on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { color: textRoleColor('caption') },
  strong: { color: textRoleColor('bodyText2'), fontWeight: '600' },
});

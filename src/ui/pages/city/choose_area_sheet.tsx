/*
 * Shows the districts of one city in a sheet and hands the tapped one to its owner. Mounting
 * starts a request, and the status in the state then selects one of three views: a spinner, a box
 * that retries on tap, or the list. A tap on a row reports the district through one callback and
 * closes through another, so the sheet itself knows nothing of the page or the route.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenRoundCut } from '../../../adaptation/widgets/cut/screen_round_cut';
import { LoadDataStatus } from '../../../base/pages/base_loading_content_page_state';
import { MyCupertinoActivityIndicator } from '../../../base/widgets/custom/my_activity_indicator';
import { AppRadiusConfig } from '../../../constant/config';
import type { RsoSelectAreaData } from '../../../core/model/rso_select_area_entity';
import { StoreAction } from '../../../core/store_action';
import { textRoleColor } from '../../../adaptation/theme_roles';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';

/** The sheet's height, in design units. */
export const searchPageHeight = 575;

interface Props {
  /** The chosen city's area code, whose districts are listed. */
  cityAreaCode: string | null;
  /** Receives the tapped district; the sheet closes right after. */
  selectAreaListener: (area: RsoSelectAreaData) => void;
  /** Closes the sheet. */
  close: () => void;
}

interface State {
  /**
   * Decides the view. `areas` is read only under LoadSuccess, so the other states need not clear
   * it.
   */
  status: LoadDataStatus;
  areas: RsoSelectAreaData[];
}

/**
 * The district picker of the city page, loading the city's districts each time it opens,
 * with its own small loading cycle beside the page's.
 */
export class _SearchPage extends Component<Props, State> {
  /**
   * None is drawn like Loading, so the very first frame already has the spinner.
   */
  state: State = { status: LoadDataStatus.None, areas: [] };
  /**
   * True between mount and unmount. The sheet can be closed while a request is still running, and
   * the late answer must then be dropped.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Used for the first load and for the retry. The retry can be tapped only in the failed view,
   * and the switch to Loading removes that view, so two loads do not normally overlap.
   */
  private async load(): Promise<void> {
    this.setState({ status: LoadDataStatus.Loading });
    try {
      const reply = await StoreAction().getAreaList(this.props.cityAreaCode);
      // A reply without data counts as success with an empty list: the heading shows with no rows
      // below it.
      if (this.mounted)
        this.setState({ status: LoadDataStatus.LoadSuccess, areas: reply.data ?? [] });
    } catch {
      // The error goes no further than this: the user sees the retry box, and a further tap calls
      // `load` again.
      if (this.mounted) this.setState({ status: LoadDataStatus.LoadFailed });
    }
  }

  /**
   * Reports first and closes second, so the owner already holds the district when the sheet starts
   * to go.
   */
  private tapArea(area: RsoSelectAreaData): void {
    this.props.selectAreaListener(area);
    this.props.close();
  }

  /** The whole width under the app bar, as the sheet drops down from it. */
  private sheetSize() {
    // Read on each render, so list, spinner and failure box get the same size and the sheet does
    // not jump when the status changes.
    return { width: Dimensions.get('window').width, height: h(searchPageHeight) };
  }

  /**
   * Only the rows scroll; heading and divider stay fixed. A divider goes above each row but the
   * first, so none hangs below the last.
   */
  private buildSheet(): ReactNode {
    return (
      <ScreenRoundCut.bottom radius={AppRadiusConfig.dialogRadius}>
        <View style={[styles.sheet, this.sheetSize()]} testID="choose_area_sheet">
          <View style={{ paddingVertical: h(24), alignItems: 'center' }}>
            <Text
              style={{ fontSize: sp(30), fontWeight: '600', color: textRoleColor('headline6') }}
            >
              选择县/区
            </Text>
          </View>
          <ScreenDivider thickness={2} />
          <ScrollView>
            {this.state.areas.map((area, index) => (
              <View key={`${index}-${area.areaCode ?? ''}`}>
                {index > 0 ? <ScreenDivider thickness={2} indent={30} /> : null}
                <Pressable
                  role="button"
                  onPress={() => this.tapArea(area)}
                  style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(26) }]}
                >
                  <Text style={{ flex: 1, fontSize: sp(28), color: textRoleColor('bodyText2') }}>
                    {area.areaName ?? ''}
                  </Text>
                  <ScreenArrowRight size={28} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      </ScreenRoundCut.bottom>
    );
  }

  render(): ReactNode {
    const { status } = this.state;
    // The list is the one case handled here; None, Loading and LoadFailed go on to the box below.
    if (status === LoadDataStatus.LoadSuccess) return this.buildSheet();
    // The loading and failure boxes stand in the sheet's place, so they share its corners.
    const box = [styles.box, this.sheetSize()];
    return (
      <ScreenRoundCut.bottom radius={AppRadiusConfig.dialogRadius}>
        {status === LoadDataStatus.LoadFailed ? (
          <Pressable style={box} onPress={() => void this.load()} testID="choose_area_sheet">
            <Text style={{ fontSize: sp(28), color: textRoleColor('caption') }}>
              加载失败，点击重试
            </Text>
          </Pressable>
        ) : (
          <View style={box} testID="choose_area_sheet">
            <MyCupertinoActivityIndicator radius={16} />
          </View>
        )}
      </ScreenRoundCut.bottom>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white' },
  box: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

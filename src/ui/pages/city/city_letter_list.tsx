/*
 * Draws the city rows in one ScrollView, with a tag bar on the right edge for jumping between
 * groups. Row layout events record each row's top by index; a touch on the bar is turned into a
 * tag, the tag into its first row, and that row's recorded top into a scroll offset. The touched
 * tag is held in state while the finger is down. The rows' order and suspension flags are taken as
 * given, so they must be prepared before rendering.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { sp, w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { indexTags, type CityModel } from './city_model';

/** The letter header's height, in logical pixels. */
const suspensionHeight = 36;
/** One tag of the index bar, in logical pixels. */
const indexItemHeight = 18;

interface Props {
  rows: CityModel[];
  /** Row 0, the head block. */
  buildHeader: () => ReactNode;
  /** A plain row; the list adds the letter header above it when the row carries one. */
  buildItem: (model: CityModel) => ReactNode;
}

interface State {
  /** The tag under the finger on the index bar, shown large in the middle. */
  touchedTag: string | null;
}

/** The cities grouped under letter headers, with an index bar that jumps to a letter. */
export class CityLetterList extends Component<Props, State> {
  state: State = { touchedTag: null };
  private readonly scroll = createRef<ScrollView>();
  /** Each row's top, by row index, as laid out. */
  private readonly rowTops = new Map<number, number>();

  /** Scrolls so that row `index` is at the top. */
  jumpTo(index: number): void {
    // A row whose layout event has not arrived has no recorded top, so the list goes to offset 0
    // instead of failing.
    this.scroll.current?.scrollTo({ y: this.rowTops.get(index) ?? 0, animated: false });
  }

  private jumpToTag(tag: string): void {
    // Null tags compare as '', the same mapping indexTags uses, so the bar's empty tag still finds
    // its rows. The first match wins: if equal tags were not adjacent, a later run could not be
    // reached from the bar.
    const index = this.props.rows.findIndex((row) => (row.tagIndex ?? '') === tag);
    if (index >= 0) this.jumpTo(index);
  }

  private tagAt(event: GestureResponderEvent, tags: string[]): string | undefined {
    // locationY is measured from the touched view. The tag items ignore pointer events, so that
    // view is the bar itself. At y = 40, 40 / 18 = 2.2 gives index 2, the third tag.
    const index = Math.floor(event.nativeEvent.locationY / indexItemHeight);
    // A finger dragged above or below the bar keeps the first or last tag. With no tags the index
    // becomes -1 and the result is undefined, which touchTag ignores.
    return tags[Math.min(Math.max(index, 0), tags.length - 1)];
  }

  private touchTag(event: GestureResponderEvent, tags: string[]): void {
    const tag = this.tagAt(event, tags);
    // Move events repeat while the finger stays within one tag's 18 pixels; returning here avoids
    // a render and a scroll for each of them.
    if (tag === undefined || tag === this.state.touchedTag) return;
    this.setState({ touchedTag: tag });
    this.jumpToTag(tag);
  }

  private buildIndexBar(): ReactNode {
    const tags = indexTags(this.props.rows);
    return (
      <View style={styles.indexBarArea} pointerEvents="box-none">
        <View
          testID="city_index_bar"
          style={styles.indexBar}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={(event) => this.touchTag(event, tags)}
          onResponderMove={(event) => this.touchTag(event, tags)}
          onResponderRelease={() => this.setState({ touchedTag: null })}
          onResponderTerminate={() => this.setState({ touchedTag: null })}
        >
          {tags.map((tag) => (
            <View key={tag} style={styles.indexItem} pointerEvents="none">
              <Text style={[styles.indexText, { fontSize: sp(22) }]}>{tag}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  render(): ReactNode {
    // Row 0 is drawn by buildHeader whatever its suspension flag says; later rows get a letter
    // header when theirs is set. The index in the key keeps rows with equal codes or names apart.
    const { rows, buildHeader, buildItem } = this.props;
    const { touchedTag } = this.state;
    return (
      <View style={styles.fill}>
        <ScrollView ref={this.scroll} style={styles.fill} testID="city_letter_list">
          {rows.map((row, index) => (
            <View
              key={`${index}-${row.areaCode ?? row.name ?? ''}`}
              onLayout={(event: LayoutChangeEvent) =>
                this.rowTops.set(index, event.nativeEvent.layout.y)
              }
            >
              {index === 0 ? (
                buildHeader()
              ) : (
                <>
                  {row.isShowSuspension ? (
                    <View style={[styles.suspension, { paddingLeft: w(30) }]}>
                      <Text style={{ fontSize: sp(26), color: textRoleColor('caption') }}>
                        {row.tagIndex ?? ''}
                      </Text>
                    </View>
                  ) : null}
                  {buildItem(row)}
                </>
              )}
            </View>
          ))}
        </ScrollView>
        {rows.length > 0 ? this.buildIndexBar() : null}
        {touchedTag !== null ? (
          <View style={styles.hintArea} pointerEvents="none">
            <View style={styles.hint}>
              <Text style={styles.hintText}>{touchedTag}</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Clearing `left` undoes that side of absoluteFill, so the bar's area is only as wide as its tags
 * and sits at the right. indexItem must keep the height indexItemHeight and have no gaps, since
 * tagAt divides by that number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  suspension: { height: suspensionHeight, justifyContent: 'center', backgroundColor: '#F3F4F5' },
  indexBarArea: {
    ...StyleSheet.absoluteFill,
    left: undefined,
    justifyContent: 'center',
  },
  indexBar: { paddingHorizontal: 6 },
  indexItem: { height: indexItemHeight, alignItems: 'center', justifyContent: 'center' },
  indexText: { color: AppTheme.primaryColor },
  hintArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: {
    width: 64,
    height: 64,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: 'white', fontSize: 28 },
});

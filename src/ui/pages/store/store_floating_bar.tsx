import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { ColorUtil } from '../../../base/utils/color_util';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { floatingBarLook } from './store_detail';

interface Props {
  title: string;
  /** Absent when there is no page to go back to. */
  onBack?: () => void;
  /** Absent: no share button. */
  onShare?: () => void;
  /** Held under the bar once the tab has scrolled `pinFrom` pixels or more. */
  pinned?: ReactNode;
  pinFrom?: number;
}

/** The toolbar height, in pixels. */
const barHeight = 56;

function RoundButton(props: {
  icon: number;
  label: string;
  fill: string;
  iconColor: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      onPress={props.onTap}
      style={[styles.round, { backgroundColor: props.fill }]}
    >
      <ScreenIconFont icon={props.icon} width={36} height={36} color={props.iconColor} />
    </Pressable>
  );
}

/**
 * The bar over the store home tab: transparent with grey round buttons over the covers,
 * turning white with the store name as the tab scrolls. The tab tells it the offset, so a
 * scroll redraws the bar and nothing else. A header given to it stays under the bar once
 * the tab has scrolled it there.
 */
export class StoreFloatingBar extends Component<Props, { offset: number }> {
  state = { offset: 0 };

  setOffset(offset: number): void {
    if (offset !== this.state.offset) this.setState({ offset });
  }

  render(): ReactNode {
    const look = floatingBarLook(this.state.offset);
    const fill = ColorUtil.parseOpacityColor(look.buttonFill, '#707070');
    const iconColor = ColorUtil.parseOpacityColor(
      look.icon,
      look.iconColor === 'white' ? '#FFFFFF' : '#000000',
    );
    const { pinned, pinFrom } = this.props;
    return (
      <>
        {pinned != null && pinFrom != null && this.state.offset >= pinFrom ? (
          <View testID="store_pinned_header" style={styles.pinned}>
            {pinned}
          </View>
        ) : null}
        <View
          testID="store_floating_bar"
          style={[styles.bar, { backgroundColor: `rgba(255, 255, 255, ${look.background})` }]}
        >
          <View style={styles.title} pointerEvents="none">
            <Text
              style={[
                textRoleStyle('headline6'),
                {
                  color: ColorUtil.parseOpacityColor(look.title, textRoleColor('headline6')),
                },
              ]}
              numberOfLines={1}
            >
              {this.props.title}
            </Text>
          </View>
          {this.props.onBack ? (
            <RoundButton
              icon={0xe6c7}
              label="返回"
              fill={fill}
              iconColor={iconColor}
              onTap={this.props.onBack}
            />
          ) : (
            <View />
          )}
          {this.props.onShare ? (
            <RoundButton
              icon={0xe6f7}
              label="分享"
              fill={fill}
              iconColor={iconColor}
              onTap={this.props.onShare}
            />
          ) : null}
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  pinned: { position: 'absolute', top: barHeight, left: 0, right: 0 },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  round: {
    width: w(64),
    height: w(64),
    borderRadius: w(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

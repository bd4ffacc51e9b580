import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { recommendProductLabel, TOP_STORE_GLYPH } from './store_row';
import type { JsonInt } from '../../../generated/json/base/json_value';

export interface StoreItemProps {
  logo: string | null;
  name: string | null;
  area: string | null;
  distance: string | null;
  category: string | null;
  isTop: boolean;
  tags: string[];
  cardTypes: (JsonInt | null)[];
  titles: (string | null)[];
  onTap: () => void;
}

/** The store card of the store lists: logo, name, info line and recommended products. */
export function StoreItem(props: StoreItemProps) {
  const info = [props.category, ...props.tags, props.area, props.distance].filter(
    (part): part is string => !!part,
  );
  return (
    <Pressable
      role="button"
      aria-label={props.name ?? ''}
      onPress={props.onTap}
      style={[styles.card, { marginHorizontal: w(30), padding: w(24), borderRadius: w(20) }]}
    >
      <View style={styles.row}>
        <ScreenCircleNetImg url={props.logo} diameter={96} />
        <View style={{ flex: 1, marginLeft: w(20) }}>
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <ScreenText text={props.name ?? ''} fontSize={30} fontWeight="600" maxLines={1} />
            </View>
            {props.isTop ? (
              <ScreenIconFont
                icon={TOP_STORE_GLYPH.charCodeAt(0)}
                width={36}
                height={36}
                color="#FE6607"
              />
            ) : null}
          </View>
          {info.length > 0 ? (
            <Text style={[textRoleStyle('caption'), { marginTop: h(8) }]} numberOfLines={1}>
              {info.join('  ')}
            </Text>
          ) : null}
          {props.cardTypes.map((cardType, index) => {
            const label = recommendProductLabel(cardType);
            return (
              <View key={index} style={[styles.row, { marginTop: h(12) }]}>
                <Text
                  style={{
                    fontSize: sp(20),
                    color: 'white',
                    backgroundColor: label.color,
                    paddingHorizontal: w(8),
                    borderRadius: w(6),
                    overflow: 'hidden',
                  }}
                >
                  {label.text}
                </Text>
                <Text style={[textRoleStyle('caption'), styles.title]} numberOfLines={1}>
                  {props.titles[index] ?? ''}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 8 },
});

/*
 * Shows the chosen photos in a four-column grid and lets the user add, view and delete them. Album
 * picks, camera shots, changed viewer answers and deletions all end in `change`, which updates a
 * ref, then the drawn state, then the owner. The ref gives code that resumes after an await the
 * newest list, while the state drives the drawing. Tile sizes come from the measured width, so no
 * tile appears before the first layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '../../app/app_theme';
import { mapIndex } from '../../base/utils/extension/list_extension';
import { pickFromAlbum, platformHasCamera, takePhoto } from './photo_picker_media';
import type { MediaEntry } from './photo_picker_media';
import { showPhotoViewer } from './photo_picker_viewer';

const maxPhotos = 9;
const columns = 4;
const tileRadius = 8;
const iconColor = 'rgba(0, 0, 0, 0.87)';

export interface PhotoPickerProps {
  /** Padding around the grid, in pixels. */
  padding?: number;
  /** Width / height of a tile. */
  childAspectRatio: number;
  /** Pixels between columns and between rows. */
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /** The new list of chosen photos, after every change (picker, camera, viewer, delete). */
  onChanged?: (entries: MediaEntry[]) => void;
}

/**
 * Audio has no picture, so it gets an icon and its title; a video gets a pale veil and an icon
 * over its thumbnail, and other types the thumbnail alone.
 */
function Picture({ entry }: { entry: MediaEntry }) {
  const theme = useAppTheme();
  if (entry.type === 'audio') {
    return (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.dividerColor }]}>
        <View style={styles.centre}>
          <Ionicons name="musical-notes" size={24} color={iconColor} />
        </View>
        <View style={styles.titleStrip}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {entry.title}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <>
      <Image
        source={{ uri: entry.thumbnailUri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {entry.type === 'video' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.videoLayer]}>
          <Ionicons name="videocam" size={24} color="#FFFFFF" />
        </View>
      ) : null}
    </>
  );
}

/**
 * The grid in which a user chooses up to nine photos: a tile per photo with a
 * delete button, a camera tile where the platform has a camera, and an add
 * tile that opens the album. Every change hands the page the new list.
 */
export function PhotoPicker({
  padding = 0,
  childAspectRatio,
  crossAxisSpacing,
  mainAxisSpacing,
  onChanged,
}: PhotoPickerProps) {
  const theme = useAppTheme();
  // Starts empty and is not fed from props: the owner hears of the list through `onChanged` but
  // cannot set it.
  const [entries, setEntries] = useState<MediaEntry[]>([]);
  const [width, setWidth] = useState(0);
  const mounted = useRef(true);
  // The newest list. An async handler would otherwise see the `entries` of the render that started
  // it.
  const current = useRef<MediaEntry[]>([]);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs, cleans up and reruns an effect on
    // the same instance, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (next: MediaEntry[]) => {
    // The ref goes first, so a second change made before the next render builds on this one.
    current.current = next;
    if (mounted.current) {
      setEntries(next);
    }
    // The owner is told even when the grid was unmounted during an await; only the state update is
    // skipped.
    onChanged?.(next);
  };

  const openAlbum = async () => {
    const before = current.current;
    const picked = await pickFromAlbum(maxPhotos - before.length);
    // The ref is read again because the list may have changed while the album was open. With 7
    // photos the limit is 2; if the list has meanwhile grown to 8, the 10 are cut to 9. A
    // cancelled pick reports the unchanged list.
    change(picked ? [...current.current, ...picked].slice(0, maxPhotos) : current.current);
  };

  const openCamera = async () => {
    const photo = await takePhoto();
    change(photo ? [...current.current, photo].slice(0, maxPhotos) : current.current);
  };

  const openViewer = async (index: number) => {
    const answer = await showPhotoViewer(current.current, index);
    // No answer, or the very same array, changes nothing; another array is copied, so the grid
    // holds a list of its own.
    if (answer && answer !== current.current) {
      change([...answer]);
    }
  };

  // Matches the object itself, not its position, so a delete still hits the right photo after the
  // list has shifted.
  const remove = (entry: MediaEntry) => change(current.current.filter((each) => each !== entry));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // With a width of 360, padding 10 and spacing 8, a tile is (360 - 20 - 24) / 4 = 79 wide. Before
  // the first layout the width is 0, and the clamp keeps the result from going negative.
  const tileWidth = Math.max(0, (width - padding * 2 - crossAxisSpacing * (columns - 1)) / columns);
  const tileStyle = { width: tileWidth, height: tileWidth / childAspectRatio };
  const hasRoom = entries.length < maxPhotos;

  // The index in the key keeps keys distinct when the same photo is chosen twice.
  const tiles = mapIndex(entries, (index, entry) => (
    <View
      key={`${index}-${entry.uri}`}
      style={[tileStyle, styles.tile]}
      testID="photo_picker_photo"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="imagebutton"
        accessibilityLabel={`查看第${index + 1}张`}
        onPress={() => void openViewer(index)}
      >
        <Picture entry={entry} />
      </Pressable>
      <Pressable
        style={styles.deleteArea}
        accessibilityRole="button"
        accessibilityLabel={`删除第${index + 1}张`}
        onPress={() => remove(entry)}
      >
        <View style={styles.deleteButton}>
          <Ionicons name="close" size={20} color={iconColor} />
        </View>
      </Pressable>
    </View>
  ));
  const actionTile = (
    key: string,
    label: string,
    icon: 'camera' | 'add',
    iconSize: number,
    onPress: () => void,
  ) => (
    <Pressable
      key={key}
      style={[tileStyle, styles.tile, styles.addTile, { borderColor: theme.dividerColor }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Ionicons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
  // The camera tile comes before the add tile, and both vanish once nine photos are chosen.
  if (hasRoom && platformHasCamera) {
    tiles.push(actionTile('camera', '拍照', 'camera', 42, () => void openCamera()));
  }
  if (hasRoom) {
    tiles.push(actionTile('add', '添加图片', 'add', 32, () => void openAlbum()));
  }

  // The outer view is drawn even without tiles, because its layout event supplies the width they
  // wait for.
  return (
    <View
      testID="photo_picker"
      onLayout={onLayout}
      style={[styles.grid, { padding, columnGap: crossAxisSpacing, rowGap: mainAxisSpacing }]}
    >
      {width > 0 ? tiles : null}
    </View>
  );
}

/**
 * The padding of `deleteArea` widens the touch target: a 20 pixel icon plus 6 on each side makes
 * 32 by 32.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: tileRadius, overflow: 'hidden' },
  addTile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoLayer: { backgroundColor: 'rgba(242, 242, 242, 0.3)' },
  titleStrip: { height: 20, justifyContent: 'center', paddingHorizontal: 2 },
  title: { fontSize: 10, textAlign: 'center' },
  deleteArea: { position: 'absolute', top: 0, right: 0, padding: 6 },
  deleteButton: { backgroundColor: 'rgba(255, 255, 255, 0.5)', borderRadius: 4 },
});

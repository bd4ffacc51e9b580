/*
 * Runs the two photo managers from a page and shows the address each one hands back. A press
 * creates a manager and passes it the page and a callback; the callback stores the address in a
 * field and redraws, and the row then shows both the text and the picture. The two addresses are
 * kept apart, so one manager's outcome leaves the other row alone.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../adaptation/screen_util';
import { ImagesManager } from '../manager/images_manager';
import { ProfilePhotoManager } from '../manager/profile_photo_manager/profile_photo_manager';
import { AppBasePageState } from '../ui/base/app_base_page';

/** A playground page for the photo managers: each row runs one and shows the address it got. */
export class TestPhotoPage extends AppBasePageState {
  /**
   * Both addresses are plain fields, not React state, so the callbacks must call setState({})
   * after writing them or the row would keep its old text. Null means that no address has come
   * back yet.
   */
  private uploadedAddress: string | null = null;
  private portraitAddress: string | null = null;

  setAppBarTitle(): string {
    return '图片上传';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return (
      <View style={{ paddingVertical: h(20) }}>
        <PhotoRow
          title="选择图片并上传"
          testID="test_photo_choose"
          address={this.uploadedAddress}
          onPress={() =>
            new ImagesManager().chooseImage(this, (address) => {
              this.uploadedAddress = address;
              this.setState({});
            })
          }
        />
        <PhotoRow
          title="更换头像"
          testID="test_photo_portrait"
          address={this.portraitAddress}
          onPress={() =>
            new ProfilePhotoManager().changeProfilePhoto(this, (address) => {
              this.portraitAddress = address;
              this.setState({});
            })
          }
        />
      </View>
    );
  }
}

/**
 * Draws one row from its props and keeps no state. The address text gets its own test id from the
 * row's, so "test_photo_choose" gives "test_photo_choose_address". A null address shows the
 * placeholder text and leaves out the image.
 */
function PhotoRow({
  title,
  testID,
  address,
  onPress,
}: {
  title: string;
  testID: string;
  address: string | null;
  onPress: () => void;
}) {
  return (
    <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(28) }]}>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text style={[styles.title, { fontSize: sp(28) }]}>{title}</Text>
      </Pressable>
      <Text testID={`${testID}_address`} selectable style={[styles.address, { fontSize: sp(24) }]}>
        {address ?? '尚无地址'}
      </Text>
      {address ? (
        <Image source={{ uri: address }} style={{ width: w(200), height: w(200) }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Design-unit sizes are set in render: the screen ratios are known only after the root's layout.
  row: { backgroundColor: 'white', marginBottom: 1 },
  title: { color: '#333333' },
  address: { color: '#999999', marginVertical: 8 },
});

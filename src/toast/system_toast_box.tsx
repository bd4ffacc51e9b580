import { StyleSheet, Text, View } from 'react-native';

/** The look of a system toast where the app draws its own: white 16-point text on black. */
export function SystemToastBox({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="system_toast">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#000000',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 560,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './app_theme';

/** The root's first route until the splash screen takes its place. */
export function FirstRoutePage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={theme.textTheme.headline6}>沐禾集</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

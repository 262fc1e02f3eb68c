import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** The parameters as readable text; values that JSON cannot hold are shown by their kind. */
export function describeParams(params: unknown): string {
  if (params === undefined) return 'no parameters';
  try {
    return JSON.stringify(params, (_key, value: unknown) =>
      typeof value === 'function' ? '[function]' : value === undefined ? null : value,
    );
  } catch {
    return 'parameters that cannot be shown';
  }
}

/**
 * A plain screen that shows the name of its route and the parameters it was opened with. It stands
 * in for the screens that are not built yet, so every route of the app can be opened and followed.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
        <Text style={styles.params} testID="screen-params">
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 20, paddingTop: 48 },
  name: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  params: { fontSize: 14, color: '#4f585e' },
});

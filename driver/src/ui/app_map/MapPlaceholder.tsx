import { StyleSheet, View } from 'react-native';

import { MAP_LAND_COLOR } from './mapStyle';

/** The plain box in the map's land colour that takes the place of a map. */
export function MapPlaceholder({ testID }: { testID?: string }) {
  return <View testID={testID ?? 'map-placeholder'} style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: MAP_LAND_COLOR },
});

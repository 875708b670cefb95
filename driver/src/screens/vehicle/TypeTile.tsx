import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { type VehicleTypeOption } from '@driver/data/models/vehicleTypes';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { resolveUrl } from '@driver/ui/urls/resolveUrl';
import { ts } from '@driver/ui/zelvo/ts';

/** "1 seat", "4 seats". */
export function seatsText(seats: number): string {
  return `${seats} seat${seats === 1 ? '' : 's'}`;
}

/** A car for two seats or more, a two-wheeler below. */
export function vehicleIcon(seats: number): 'directions-car' | 'two-wheeler' {
  return seats >= 2 ? 'directions-car' : 'two-wheeler';
}

const PICTURE = { width: 56, height: 32 };

export type TypeTileProps = {
  type: VehicleTypeOption;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** One vehicle type to choose: its picture or icon, its name and its seats. */
export function TypeTile({ type, selected, onPress, testID }: TypeTileProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={type.name}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selected : styles.plain]}
    >
      <View style={styles.top}>
        <TypePicture type={type} />
        {selected && (
          <View testID={testID === undefined ? undefined : `${testID}-check`} style={styles.check}>
            <Icon name="check" size={16} color={DriverColors.white} />
          </View>
        )}
      </View>
      <View>
        <Text numberOfLines={1} style={ts(20)}>
          {type.name}
        </Text>
        <Text style={ts(14, { w: 400, color: DriverColors.greyText })}>{seatsText(type.seats)}</Text>
      </View>
    </Pressable>
  );
}

/** The type's picture, fitted inside its box at the left; the icon without one or when it fails. */
function TypePicture({ type }: { type: VehicleTypeOption }) {
  const [failed, setFailed] = useState(false);
  // Width over height of the loaded picture, to fit it at the box's left edge.
  const [aspect, setAspect] = useState<number | null>(null);
  if (type.imageUrl === null || failed) {
    return <Icon name={vehicleIcon(type.seats)} size={32} color={DriverColors.ink} />;
  }
  const fitted =
    aspect === null
      ? PICTURE
      : aspect > PICTURE.width / PICTURE.height
        ? { width: PICTURE.width, height: PICTURE.width / aspect }
        : { width: PICTURE.height * aspect, height: PICTURE.height };
  return (
    <View style={styles.pictureBox}>
      <Image
        testID="vehicle-type-picture"
        source={{ uri: resolveUrl(type.imageUrl) }}
        resizeMode="contain"
        onLoad={(event) => {
          const { width, height } = event.nativeEvent.source;
          if (width > 0 && height > 0) setAspect(width / height);
        }}
        onError={() => setFailed(true)}
        style={fitted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 172,
    height: 96,
    padding: 12,
    borderRadius: 12,
    backgroundColor: DriverColors.white,
    justifyContent: 'space-between',
  },
  plain: { borderWidth: 2, borderColor: DriverColors.lineGrey },
  // One point thicker, so the content moves in by as much: keep it where it was.
  selected: { borderWidth: 3, borderColor: DriverColors.ink, padding: 11 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  pictureBox: { ...PICTURE, justifyContent: 'center', alignItems: 'flex-start' },
  check: {
    width: 22,
    height: 22,
    borderRadius: 4,
    backgroundColor: DriverColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

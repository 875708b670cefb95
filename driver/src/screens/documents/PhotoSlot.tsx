/*
 * Renders one photo slot of a form: a labelled box with a preview and two buttons that ask for a
 * photo. The chosen path belongs to the parent, which passes it in and learns the wanted source
 * through onPick. A press therefore changes nothing here until a new path comes back.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

export type PhotoSlotProps = {
  label: string;
  /** The chosen photo's local path, or null while none is chosen. */
  path: string | null;
  /**
   * Only adds the word Optional beside the label; the slot enforces nothing.
   */
  optional: boolean;
  /** true: the camera; false: the gallery. */
  onPick: (camera: boolean) => void;
  /**
   * Prefix of the inner ids: slot-front gives slot-front-camera, slot-front-gallery,
   * slot-front-preview and slot-front-chosen.
   */
  testID: string;
};

/**
 * The buttons appear in this order, and camera is the value handed to onPick.
 */
const sources = [
  { camera: true, label: 'Camera', icon: 'photo-camera', key: 'camera' },
  { camera: false, label: 'Gallery', icon: 'photo-library', key: 'gallery' },
] as const;

/** One side's photo in the upload form: its preview once chosen, and Camera and Gallery. */
export function PhotoSlot({ label, path, optional, onPick, testID }: PhotoSlotProps) {
  // The path the preview failed on: a new photo gets its own try.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  // No path draws no picture, a path equal to failedPath draws the tick, and another path draws
  // the image. If a.jpg fails and b.jpg is chosen next, the two differ, so b.jpg is tried without
  // any reset.
  return (
    <View
      testID={testID}
      style={[styles.box, { borderColor: path === null ? DriverColors.lineGrey : DriverColors.blue }]}
    >
      <View style={styles.head}>
        <Text style={[ts(15, { w: 700 }), styles.label]}>{label}</Text>
        {optional && <Text style={ts(13, { color: DriverColors.greyText })}>Optional</Text>}
      </View>
      {path !== null &&
        (failedPath === path ? (
          <View testID={`${testID}-chosen`} style={styles.fallback}>
            <Icon name="check-circle" size={40} color={DriverColors.blue} />
          </View>
        ) : (
          <Image
            testID={`${testID}-preview`}
            source={{ uri: path }}
            resizeMode="cover"
            style={styles.preview}
            onError={() => setFailedPath(path)}
          />
        ))}
      <View style={styles.buttons}>
        {sources.map(({ camera, label, icon, key }) => (
          <View key={key} style={styles.button}>
            <AppOutlinedButton
              testID={`${testID}-${key}`}
              label={label}
              height={44}
              expand
              icon={<Icon name={icon} size={20} color={DriverColors.ink} />}
              onPress={() => onPick(camera)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * preview and fallback share their height and top margin, so the form does not jump when the tick
 * replaces an image.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: DriverColors.fieldGrey, borderWidth: 1, borderRadius: 12, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  preview: { height: 110, width: '100%', borderRadius: 8, marginTop: 10 },
  fallback: { height: 110, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { flex: 1 },
});

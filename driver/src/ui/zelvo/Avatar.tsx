import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

import { ts } from './ts';

/** Code points that belong to the character before them: accents, emoji variation and skin tone. */
function continues(codePoint: number): boolean {
  return (
    (codePoint >= 0x0300 && codePoint <= 0x036f) ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) ||
    codePoint === 0x20e3
  );
}

/**
 * The first character the reader sees, not the first UTF-16 unit: a name that starts with
 * an emoji would otherwise show half a surrogate pair, drawn as a broken glyph.
 */
function firstCharacter(text: string): string {
  const points = Array.from(text);
  let end = 1;
  while (end < points.length) {
    const point = points[end]!.codePointAt(0)!;
    if (continues(point)) end += 1;
    else if (point === 0x200d && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join('');
}

/** The upper-case first character of the trimmed name; "?" when there is none. */
export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? '?' : firstCharacter(trimmed).toUpperCase();
}

export type AvatarProps = {
  photoUrl?: string | null;
  name: string | null | undefined;
  diameter: number;
  ringColor?: string;
  testID?: string;
};

const RING = 3;
const GAP = 3;

/** A round photo, or the name's initial when there is no photo or it fails to load. */
export function Avatar({ photoUrl, name, diameter, ringColor, testID }: AvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = photoUrl ?? '';
  // Remembering which URL failed lets a new photo URL try again without resetting state.
  const showPhoto = url !== '' && failedUrl !== url;

  const circle = (
    <View
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      {showPhoto ? (
        <Image
          testID="avatar-photo"
          source={{ uri: url }}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          style={{ width: diameter, height: diameter }}
        />
      ) : (
        <Text style={ts(diameter * 0.4, { w: 700 })}>{avatarInitial(name)}</Text>
      )}
    </View>
  );
  if (ringColor === undefined) return circle;
  const outer = diameter + 2 * (RING + GAP);
  return (
    <View
      style={[
        styles.ring,
        { width: outer, height: outer, borderRadius: outer / 2, borderColor: ringColor, borderWidth: RING },
      ]}
    >
      {circle}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: DriverColors.chipGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: { alignItems: 'center', justifyContent: 'center' },
});

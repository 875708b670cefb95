/*
 * Lays out one contact in three columns: an avatar or icon, the label, name, rating and subtitle,
 * and the message and call buttons. The optional parts are left out when their value is missing or
 * empty, so callers can pass model fields straight in. Both buttons send the phone through the
 * shared link launcher by way of the tripLinks helpers, and the promise is not awaited.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { linkLauncherProvider } from '@driver/ui/urls/linkLauncher';
import { Avatar } from '@driver/ui/zelvo/Avatar';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { type IconName } from '@driver/ui/zelvo/icons';
import { RatingChip } from '@driver/ui/zelvo/RatingChip';
import { ts } from '@driver/ui/zelvo/ts';

import { dial, textMessage } from './tripLinks';

export type PartyRowProps = {
  name: string;
  subtitle?: string | null;
  /** The name behind the avatar's initial. */
  avatarName?: string | null;
  /**
   * Missing or only spaces hides both buttons, not just the call one.
   */
  phone?: string | null;
  /**
   * Has no effect when icon is set, because the avatar is not drawn then.
   */
  photoUrl?: string | null;
  /** 0 for no rating chip. */
  rating?: number;
  /** Drawn in a grey circle in place of the avatar. */
  icon?: IconName;
  /**
   * Small grey text above the name; null or empty draws no line.
   */
  label?: string | null;
};

/** The person or store the driver deals with, with message and call buttons when there is a phone. */
export function PartyRow({
  name,
  subtitle,
  avatarName,
  phone,
  photoUrl,
  rating = 0,
  icon,
  label,
}: PartyRowProps) {
  const launcher = useAtomValue(linkLauncherProvider);
  // Tests the trimmed phone but the buttons pass it on untrimmed; tripLinks trims it again, so "
  // +91980 " still dials +91980.
  const hasPhone = (phone ?? '').trim() !== '';
  // Worked out once because it is used twice: to decide whether the line under the name exists at
  // all, and whether the subtitle is in it. With neither a rating nor a subtitle the line is
  // dropped together with its top margin.
  const hasSubtitle = subtitle != null && subtitle !== '';
  return (
    <View style={styles.row} testID="party-row">
      <View style={styles.lead}>
        {icon === undefined ? (
          <Avatar photoUrl={photoUrl} name={avatarName} diameter={52} />
        ) : (
          <View style={styles.iconCircle}>
            <Icon name={icon} size={26} color={DriverColors.ink} />
          </View>
        )}
      </View>
      <View style={styles.middle}>
        {label != null && label !== '' && (
          <Text style={ts(12, { color: DriverColors.greyText })}>{label}</Text>
        )}
        <Text numberOfLines={1} ellipsizeMode="tail" style={ts(18, { w: 700 })}>
          {name}
        </Text>
        {(rating > 0 || hasSubtitle) && (
          <View style={styles.under}>
            {rating > 0 && <RatingChip rating={rating} />}
            {hasSubtitle && (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[ts(16, { color: DriverColors.greyText }), styles.subtitle]}
              >
                {subtitle}
              </Text>
            )}
          </View>
        )}
      </View>
      {hasPhone && (
        <View style={styles.actions}>
          <CircleBtn
            icon="chat-bubble-outline"
            fill={DriverColors.softGrey}
            shadow={false}
            accessibilityLabel="Message"
            testID="message-rider"
            onPress={() => void textMessage(launcher, phone ?? null)}
          />
          <CircleBtn
            icon="call"
            fill={DriverColors.softGrey}
            shadow={false}
            accessibilityLabel="Call"
            testID="call-rider"
            onPress={() => void dial(launcher, phone ?? null)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The lead column, the icon circle and the avatar's diameter are all 52, so names line up
 * whichever is drawn; change them together. The middle column takes the width left over, which
 * makes a long name end in an ellipsis instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: 52, marginRight: 12 },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: DriverColors.softGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  // A subtitle too long to sit beside the rating chip moves under it instead of being cut.
  under: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 2,
    columnGap: 8,
    rowGap: 2,
  },
  subtitle: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8, marginLeft: 8 },
});

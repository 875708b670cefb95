import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';

export type HomeMapButtonProps = { onPress: () => void } & (
  | { kind: 'busyAreas' }
  /** The offline card shows an expand icon, the online map a location icon. */
  | { kind: 'recenter'; icon: 'expand' | 'my-location' }
);

/** A white round button over the home map: back to the driver, or on to the busy areas. */
export function HomeMapButton(props: HomeMapButtonProps) {
  const common = { fill: DriverColors.white, shadow: true, onPress: props.onPress } as const;
  return props.kind === 'recenter' ? (
    <CircleBtn {...common} icon={props.icon} accessibilityLabel="Recenter" testID="recenter" />
  ) : (
    <CircleBtn {...common} icon="search" accessibilityLabel="Busy areas" testID="open-demand" />
  );
}

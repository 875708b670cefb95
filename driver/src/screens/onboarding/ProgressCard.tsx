import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { QCard } from '@driver/ui/qc/QCard';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { OnboardingColors } from './onboardingColors';
import { stepLabels, steps, type Step } from './onboardingSteps';

type MilestoneProps = {
  index: number;
  label: string;
  done: boolean;
  active: boolean;
  onPress: () => void;
};

/** One marker of the progress row: a circle over its label, coloured by where the wizard stands. */
function Milestone({ index, label, done, active, onPress }: MilestoneProps) {
  const ground = done ? OnboardingColors.green : active ? DriverColors.blue : OnboardingColors.paleGrey;
  const labelColor = done ? OnboardingColors.green : active ? DriverColors.blue : OnboardingColors.quietLabel;
  return (
    <Pressable
      testID={`milestone-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Step ${index + 1}: ${label}`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.milestone}
    >
      <View testID={`milestone-${index}-circle`} style={[styles.circle, { backgroundColor: ground }]}>
        {done ? (
          <Icon testID={`milestone-${index}-check`} name="check" size={18} color={DriverColors.white} />
        ) : (
          <Text style={ts(14, { w: 700, color: active ? DriverColors.white : DriverColors.greyText })}>
            {index + 1}
          </Text>
        )}
      </View>
      <Text
        testID={`milestone-${index}-label`}
        numberOfLines={1}
        style={[ts(12, { w: 700, color: labelColor }), styles.label]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The four steps in a row. Steps before the shown one are drawn done and the shown one active,
 * by position alone: a step's data may still be missing. Any step can be chosen at any time.
 */
export function ProgressCard({ shown, onChoose }: { shown: Step; onChoose: (step: Step) => void }) {
  return (
    <QCard testID="kyc-progress" borderColor={DriverColors.lineGrey}>
      <View style={styles.row}>
        {steps.map((step) => (
          <Milestone
            key={step}
            index={step}
            label={stepLabels[step]}
            done={step < shown}
            active={step === shown}
            onPress={() => onChoose(step)}
          />
        ))}
      </View>
    </QCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  milestone: { flex: 1, alignItems: 'center', gap: 6 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviButton } from '#/widgets/tavi_button';

export type TemperatureSubmitButtonsProps = {
  /** None keeps both buttons disabled. */
  readonly reading: number | null;
  readonly submit: (reading: number) => void;
  /** Given, the check-in can be finished from here, and submitting leads to the next step. */
  readonly submitAndNext?: (reading: number) => void;
};

/** "Complete Sign In" when the caller finishes a check-in from here, then the submit button. */
export function TemperatureSubmitButtons({ reading, submit, submitAndNext }: TemperatureSubmitButtonsProps) {
  const units = useDesignUnits();
  const ready = reading !== null;
  return (
    <View style={[styles.buttons, { paddingHorizontal: units.w(16), paddingVertical: units.h(12) }]}>
      {submitAndNext !== undefined ? (
        <TaviButton.Outlined
          text="Complete Sign In"
          onPress={ready ? () => submitAndNext(reading) : undefined}
          testID="takeTemperature.completeSignIn"
        />
      ) : null}
      <TaviButton.Primary
        text={submitAndNext !== undefined ? 'Next Step' : 'Submit'}
        onPress={ready ? () => submit(reading) : undefined}
        testID="takeTemperature.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12 },
});

/*
 * Hosts the two ways of taking a temperature and decides how the page ends. It reads its callbacks
 * and starting tab from the route, and passes the same submit functions to whichever tab is shown.
 * Submitting closes the route with the reading and then tells the caller, whereas finishing
 * through the second callback leaves closing to that callback. Skip and back work without a
 * reading.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import { AutoTemperatureComponent } from '../components/auto_temperature_component';
import { ManualTemperatureComponent } from '../components/manual_temperature_component';
import { TakeTemperatureTabBar } from '../components/take_temperature_tab_bar';

const TITLE = 'Take Temperature';
/**
 * Must match the position of Manual in the tab bar's list.
 */
const MANUAL_TAB = 1;

/**
 * A child's temperature, read from the thermometer (Auto) or typed (Manual). Submitting closes the
 * page with the reading, which the caller of the taking posts; the back arrow closes it with none.
 */
export function TakeTemperaturePage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { args, pop } = usePageRoute('TakeTemperatureRoute');
  const { afterSubmit, afterSubmitAndNext, onSkip } = args;
  // Any starting index other than 1, including an absent one, opens Auto. The route's value is
  // used for the first render only; after that the tabs and the picker change it.
  const [index, setIndex] = useState(args.initialIndex === MANUAL_TAB ? MANUAL_TAB : 0);
  // A second tap while the page leaves must not hand the reading over twice.
  const submitted = useRef(false);
  usePageTitle(TITLE);

  // The flag is a ref because it changes at once, while a state value would still read false in a
  // second tap handled before the next render. The page is popped with the reading before
  // afterSubmit runs, so 36.8 is both the route's answer and the callback's argument.
  const submit = (reading: number) => {
    if (submitted.current) return;
    submitted.current = true;
    pop(reading);
    afterSubmit(reading);
  };
  // Undefined has to stay undefined and not become an empty function, since the buttons choose
  // between Submit alone and the Complete Sign In and Next Step pair by its presence.
  const submitAndNext =
    afterSubmitAndNext === undefined ? undefined : (reading: number) => afterSubmitAndNext(reading);
  // Called when the teacher answers the thermometer picker by choosing to type.
  const changeToManual = () => setIndex(MANUAL_TAB);

  // Just the selected tab's component is mounted. Switching therefore clears the typed pad and
  // stops listening to the thermometer, and coming back to Auto sets the device up again.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="takeTemperature.page">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => pop()}
          role="button"
          aria-label="Back"
          style={styles.action}
          testID="takeTemperature.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
        </Pressable>
        <Text style={[textTheme.titleLarge, styles.title]} role="heading" aria-level={1} numberOfLines={1}>
          {TITLE}
        </Text>
        <Pressable
          onPress={onSkip}
          disabled={onSkip === undefined}
          role="button"
          aria-disabled={onSkip === undefined}
          style={[styles.action, { paddingHorizontal: units.w(8) }]}
          testID="takeTemperature.skip"
        >
          <Text
            style={[
              textTheme.labelLarge,
              { color: onSkip === undefined ? TaviColors.disabledLabel : TaviColors.primary },
            ]}
          >
            {t('skip')}
          </Text>
        </Pressable>
      </View>
      <TakeTemperatureTabBar index={index} onSelect={setIndex} />
      <View style={styles.content} role="tabpanel">
        {index === MANUAL_TAB ? (
          <ManualTemperatureComponent submit={submit} submitAndNext={submitAndNext} />
        ) : (
          <AutoTemperatureComponent
            submit={submit}
            submitAndNext={submitAndNext}
            changeToManual={changeToManual}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The actions have a minimum width and not a fixed one, so a longer translation of the skip label
 * can widen its button while the title takes the space that remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  action: {
    minWidth: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', color: TaviColors.black },
  content: { flex: 1 },
});

/*
 * Describes settings rows as data: title, icon, trailing element and, where the row can be tapped,
 * its action. Rows with translated text are hooks and must be called while a component renders;
 * rows with fixed titles are constants, created once on import and shared by their users.
 */
import { useTranslation } from 'react-i18next';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ChangePasswordRoute, type StackRouteInfo } from '#/router/routes';
import { showTaviToast } from '#/widgets/tavi_toast';

import { openFeedbackMail } from '../../feedback_mail';
import type { ParentSettingDpo } from '../../models/parent_setting_dpo';
import {
  ForwardMark,
  OpenInNewMark,
  SettingIcon,
  settingColors,
  ValueText,
} from './parent_setting_tile_widget';
import { BiometricSwitch } from './settings_page_parts';

// The rows that more than one settings page shows.

export const push = (route: StackRouteInfo) => void serviceLocator.get(ServiceKey.appRouter).push(route);

/** The language row: English is the only language there is. */
export function useLanguageRow(): ParentSettingDpo {
  const { t } = useTranslation();
  return {
    title: t('language'),
    icon: <SettingIcon name="language" />,
    trailing: (
      <ValueText text={t('english')} gap={12}>
        <ForwardMark />
      </ValueText>
    ),
    // No route is pushed; the tap only shows a message.
    onTap: () => showTaviToast(t('onlyEnglishSupported')),
    testID: 'settings.language',
  };
}

export const feedbackRow: ParentSettingDpo = {
  title: 'Feedback - problem report',
  icon: <SettingIcon name="feedback" fill={settingColors.orange} />,
  trailing: <OpenInNewMark />,
  onTap: () => void openFeedbackMail(),
  testID: 'settings.feedback',
};

/**
 * Without onTap the tile is a plain View, so only the switch reacts to touch. The element is
 * created on import, but BiometricSwitch looks up its cubit only when rendered.
 */
export const biometricRow: ParentSettingDpo = {
  title: 'Unlock with Biometrics',
  icon: <SettingIcon name="fingerprint" fill={settingColors.green} />,
  trailing: <BiometricSwitch />,
  testID: 'settings.biometric',
};

export function useChangePasswordRow(): ParentSettingDpo {
  const { t } = useTranslation();
  return {
    title: t('changePassword'),
    icon: <SettingIcon name="lock-outline" />,
    trailing: <ForwardMark />,
    onTap: () => push(ChangePasswordRoute),
    testID: 'settings.changePassword',
  };
}

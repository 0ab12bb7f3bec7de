import { useTranslation } from 'react-i18next';

import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

import { AuthorisedPickUpPageMode } from '../../models/authorised_pick_up_page_mode';

export type AuthorisedPickUpAppBarProps = {
  readonly mode: AuthorisedPickUpPageMode;
  readonly onMode: (mode: AuthorisedPickUpPageMode) => void;
  readonly onBack: () => void;
  /** The bar's controls get `<testID>.back` and `<testID>.mode`. */
  readonly testID: string;
};

/** The pick-up pages' bar: back, the title, and "Edit" while choosing or "Done" while removing. */
export function AuthorisedPickUpAppBar({ mode, onMode, onBack, testID }: AuthorisedPickUpAppBarProps) {
  const { t } = useTranslation();
  const picking = mode === AuthorisedPickUpPageMode.pick;
  return (
    <TaviCenteredAppBar
      title={t('authorisedPickUp')}
      onBack={onBack}
      backTestID={`${testID}.back`}
      action={{
        label: picking ? 'Edit' : 'Done',
        onPress: () => onMode(picking ? AuthorisedPickUpPageMode.edit : AuthorisedPickUpPageMode.pick),
        testID: `${testID}.mode`,
      }}
    />
  );
}

import { useTranslation } from 'react-i18next';

import { TaviBackAppBar } from '#/widgets/tavi_back_app_bar';

/** The page's bar: the back control and the bold title. */
export function DailyLogAppBarWidget({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return <TaviBackAppBar title={t('dailyLog')} onBack={onBack} backTestID="dailyLog.back" />;
}

import { useEffect, useState } from 'react';

import { appStore } from '#/platform/app_store';
import { launcherBadge } from '#/platform/launcher_badge';

import { MaintenanceScreen } from './maintenance_screen';
import { useMaintenanceState } from './maintenance_state';
import { routeLaunchNotification, startDeepLinkHandling } from './root_page_seams';
import { RootWidget } from './root_widget';
import { UpdateChecker } from './update_checker';
import { UpdatePrompt } from './update_prompt';

/**
 * The first page of the signed-in app: the five tabs, or the maintenance screen while the cloud
 * switch says so, under the store's update prompt.
 */
export function RootPage() {
  const [checker] = useState(() => new UpdateChecker(appStore));

  useEffect(() => {
    routeLaunchNotification();
    void launcherBadge.clear();
    const stopDeepLinks = startDeepLinkHandling();
    return () => {
      stopDeepLinks();
      void checker.close();
    };
  }, [checker]);

  return (
    <UpdatePrompt checker={checker}>
      <MaintenanceGate />
    </UpdatePrompt>
  );
}

function MaintenanceGate() {
  const maintenance = useMaintenanceState();
  return maintenance.maintained ? <MaintenanceScreen message={maintenance.message} /> : <RootWidget />;
}

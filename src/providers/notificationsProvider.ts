import type { NotificationsDeps } from '@/controllers/NotificationsController';
import { navigateByNotification } from '@/core/navigateByNotification';
import type { RouteNavigator } from '@/core/RouteNavigator';
import { ApiService } from '@/services/ApiService';

import { sessionProvider } from './sessionProvider';

/** What the notification list runs against in the app: the service, the session's customer. */
export function defaultNotificationsDeps(
  navigator: RouteNavigator,
  onFailure: (message: string) => void,
): NotificationsDeps {
  return {
    api: ApiService,
    readCustomerId: () => sessionProvider.notifier().customerId(),
    navigator,
    navigate: navigateByNotification,
    onFailure,
  };
}

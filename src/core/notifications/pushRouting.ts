import type { PushMessage } from '../../platform/push';

/** The "page" values the app acts on. */
export const pushPages = {
  updateLocation: 'update_location',
  companyGeolocation: 'company_geolocation',
  siteGeolocation: 'site_geolocation',
} as const;

/** What the app does with a message that arrives while it is on screen. */
export interface ForegroundAction {
  openNotificationsList: boolean;
  showNotification: boolean;
}

export function foregroundAction(message: PushMessage): ForegroundAction {
  const page = message.data.page;
  if (page === pushPages.updateLocation) {
    return { openNotificationsList: false, showNotification: false };
  }
  return {
    openNotificationsList: page === pushPages.companyGeolocation,
    // A message without a notification part has nothing to show.
    showNotification: message.notification !== undefined,
  };
}

/** Whether a message whose notification opened the app leads to the notifications list. */
export function opensNotificationsList(message: PushMessage): boolean {
  if (message.data.id === 'update') return false;
  const page = message.data.page;
  return page === pushPages.companyGeolocation || page === pushPages.siteGeolocation;
}

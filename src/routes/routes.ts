/** Route names shared by the navigators and every screen that navigates by name. */

/** The root stack's first route, whose controller picks "Main" or "Auth". */
export const AUTH_LOAD = 'AUTH_LOAD';

export const ROUTES = {
  CHAT_BOT: 'CHAT_BOT',
  CONNECTION_TEST: 'CONNECTION_TEST',
  SUPPORT: {
    support_list: 'SUPPORT_support_list',
    contact_prodiver: 'SUPPORT_contact_prodiver',
    support_submit_msg: 'SUPPORT_support_submit_msg',
  },
  CONNECTED_DEVICE: {
    list_of_devices: 'CONNECTED_DEVICE_list_of_devices',
    purchase_rent_device: 'CONNECTED_DEVICE_purchase_rent_device',
    purchase_rent_device_details: 'CONNECTED_DEVICE_purchase_rent_device_details',
  },
  DEVICE_OAUTH: {
    proceed_to_auth: 'DEVICE_OAUTH_proceed_to_auth',
    device_sync: 'DEVICE_OAUTH_device_sync',
    oauth_view: 'DEVICE_OAUTH_oauth_view',
  },
  CONNECTED_APPS: {
    list_of_apps: 'CONNECTED_APPS_list_of_apps',
  },
} as const;

/** Routes of the root stack and of the drawer that are named by text rather than by `ROUTES`. */
export const ROOT_ROUTES = { AUTH: 'Auth', MAIN: 'Main' } as const;
export const AUTH_ROUTES = { WELCOME: 'Welcome', LOGIN: 'Login' } as const;
export const DRAWER_ROUTES = {
  HOME_STACK: 'Drawer_Home',
  PROFILE: 'Profile',
  ACTIVITY_LOG: 'Activity Log',
  ABOUT: 'About Us',
} as const;
export const TRAINING_ROUTES = { HOME: 'Home', SESSION: 'Session' } as const;
export const PROFILE_ROUTES = { PROFILE: 'Profile', SETTINGS: 'Settings' } as const;

/*
 * Gives the type checker a map from each route name to the params its screen takes, one map per
 * navigator. The maps nest through NavigatorScreenParams: the root's points to the auth stack and
 * the drawer, and the drawer's to the training and profile stacks. Because the keys are the
 * constants of the routes module, a renamed route changes here with it.
 */
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import {
  AUTH_LOAD,
  AUTH_ROUTES,
  DRAWER_ROUTES,
  PROFILE_ROUTES,
  ROOT_ROUTES,
  ROUTES,
  TRAINING_ROUTES,
} from './routes';

export type AuthStackParamList = {
  [AUTH_ROUTES.WELCOME]: undefined;
  [AUTH_ROUTES.LOGIN]: undefined;
};

export type TrainingStackParamList = {
  [TRAINING_ROUTES.HOME]: undefined;
  [TRAINING_ROUTES.SESSION]: { sessionId: string };
  [ROUTES.CHAT_BOT]: undefined;
  /**
   * `| undefined` lets a caller leave the params out altogether; the session route above lacks it,
   * so its `sessionId` must be given.
   */
  [ROUTES.SUPPORT.support_submit_msg]: { success?: boolean } | undefined;
  [ROUTES.DEVICE_OAUTH.proceed_to_auth]: { token?: string } | undefined;
  [ROUTES.CONNECTED_DEVICE.purchase_rent_device]: undefined;
  [ROUTES.CONNECTED_DEVICE.purchase_rent_device_details]: { data?: unknown } | undefined;
};

export type ProfileStackParamList = {
  [PROFILE_ROUTES.PROFILE]: undefined;
  [PROFILE_ROUTES.SETTINGS]: undefined;
};

export type DrawerParamList = {
  [DRAWER_ROUTES.HOME_STACK]: NavigatorScreenParams<TrainingStackParamList> | undefined;
  [ROUTES.CONNECTED_DEVICE.list_of_devices]: undefined;
  [DRAWER_ROUTES.PROFILE]: NavigatorScreenParams<ProfileStackParamList> | undefined;
  [DRAWER_ROUTES.ACTIVITY_LOG]: undefined;
  [ROUTES.CONNECTED_APPS.list_of_apps]: undefined;
  [ROUTES.CONNECTION_TEST]: undefined;
  [ROUTES.SUPPORT.contact_prodiver]: undefined;
  [DRAWER_ROUTES.ABOUT]: undefined;
};

export type RootStackParamList = {
  [AUTH_LOAD]: undefined;
  [ROOT_ROUTES.AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  /**
   * A nested target names a screen at each level, for example { screen: 'Drawer_Home', params: {
   * screen: 'Session', params: { sessionId } } }.
   */
  [ROOT_ROUTES.MAIN]: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Screens navigate by name across navigators (the library resolves it upwards and downwards). */
export type AnyParamList = ParamListBase;

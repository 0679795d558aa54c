import { Platform } from 'react-native';

import type { SystemInfo } from './types';

export type * from './types';

export const systemInfo: SystemInfo = {
  os: () => Platform.OS,
  version: () => Platform.Version,
};

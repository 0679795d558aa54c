import type { SystemInfo } from './types';

export type * from './types';

export const systemInfo: SystemInfo = {
  os: () => 'web',
  version: () => '',
};

import NetInfo from '@react-native-community/netinfo';

import type { NetworkInfo } from './types';

export type * from './types';

export const networkInfo: NetworkInfo = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ type: state.type, isWifi: state.type === 'wifi' }),
    ),
};

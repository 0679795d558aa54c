import { getNeurosityOAuthToken } from '@/devices/api/connectedApps';
import { getAllDevices } from '@/devices/api/deviceRegistry';
import {
  loginNeurosity,
  setAvailableNeurosityDeviceFilter,
} from '@/devices/neurosity/neurositySession';
import { addLog } from '@/services/log';

import type { NeurosityAccountDeps } from './neurosityAccount';

/** The service calls, the SDK and the remote log behind the Neurosity account step. */
export const neurosityAccountDeps: NeurosityAccountDeps = {
  getUserDevices: (userId) => getAllDevices(userId, true),
  getToken: getNeurosityOAuthToken,
  login: loginNeurosity,
  setFilter: setAvailableNeurosityDeviceFilter,
  log: (message) => void addLog(message),
};

import { useEffect, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { syncNeurosityDevices } from '@/devices/api/connectedApps';
import { addDevice, assignDevice, getAllDevices } from '@/devices/api/deviceRegistry';
import type { Device } from '@/devices/types';
import { addLog } from '@/services/log';
import type { RootState } from '@/store';

import { syncDevices, type RegistrationDeps } from './deviceRegistration';
import type { RegistrationQueue } from './registrationQueue';

const appRegistrationDeps: RegistrationDeps = {
  getUserDevices: (userId) => getAllDevices(userId, true),
  getProviderDevices: (therapistId) => getAllDevices(therapistId, false),
  assignDevice,
  addDevice,
  syncNeurosityDevices,
  console: (message) => console.log(message),
  report: (message) => void addLog(message),
};

/**
 * Shows its child unchanged, and records every connected headset of the run in the client's
 * device registry on the service, one registration run after another. The queue of runs is the
 * runner's, so a remount (after a status view) neither forgets a run nor repeats one.
 */
export function TalvexDevices({
  devices,
  queue,
  children,
  deps = appRegistrationDeps,
}: {
  devices: readonly Device[];
  queue: RegistrationQueue;
  children: ReactNode;
  deps?: RegistrationDeps;
}) {
  const store = useStore<RootState>();
  useEffect(() => {
    queue.devicesChanged(devices, async () => {
      const { authReducer, userInfoReducer } = store.getState();
      const userId = authReducer.userId;
      if (userId === null) return;
      const therapistId = userInfoReducer.userInfo?.therapistId;
      await syncDevices(devices, userId, therapistId, deps);
    });
  }, [devices, queue, store, deps]);
  return <>{children}</>;
}

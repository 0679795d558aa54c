import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { syncNeurosityDevices } from '@/devices/api/connectedApps';
import { addDevice, assignDevice, getAllDevices } from '@/devices/api/deviceRegistry';
import type { Device } from '@/devices/types';
import { addLog } from '@/services/log';
import type { RootState } from '@/store';

import { syncDevices, type RegistrationDeps } from './deviceRegistration';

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
 * device registry on the service, one registration run after another.
 */
export function TalvexDevices({
  devices,
  children,
  deps = appRegistrationDeps,
}: {
  devices: readonly Device[];
  children: ReactNode;
  deps?: RegistrationDeps;
}) {
  const store = useStore<RootState>();
  const running = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    if (devices.length === 0) return;
    const { authReducer, userInfoReducer } = store.getState();
    const userId = authReducer.userId;
    if (userId === null) return;
    const therapistId = userInfoReducer.userInfo?.therapistId;
    running.current = running.current.then(() => syncDevices(devices, userId, therapistId, deps));
  }, [devices, store, deps]);
  return <>{children}</>;
}

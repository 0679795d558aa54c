import { useEffect, useRef, useState } from 'react';

import { BackgroundProtocolTask, backgroundProtocolOptions } from './backgroundProtocolTask';
import { BatteryPrompt, SETTLED, type BatteryPromptState } from './batteryPrompt';
import { appForegroundDeps, type ForegroundServiceDeps } from './foregroundDeps';
import type { PermissionType } from '../parts/types';

export interface ForegroundService extends BatteryPromptState {
  handleBatteryInfoAction(): void;
  handleBatteryOptDenyAction(): void;
}

const OPEN: BatteryPromptState = { ...SETTLED, loading: true };

/**
 * For the runner that calls it, on Android: the battery-optimisation prompt that the policy
 * asks for, and the foreground task "Background Protocol" for as long as the runner is mounted.
 * Elsewhere it does nothing and `loading` is false from the start. Both start once, with the
 * policy the runner mounted with.
 */
export function useForegroundService(
  permission: PermissionType | number | null | undefined,
  deps: ForegroundServiceDeps = appForegroundDeps,
): ForegroundService {
  const android = deps.os === 'android';
  const [state, setState] = useState<BatteryPromptState>(android ? OPEN : SETTLED);
  const prompt = useRef<BatteryPrompt | null>(null);
  const [mountedWith] = useState(() => ({ permission, deps }));

  useEffect(() => {
    if (mountedWith.deps.os !== 'android') return;
    const { permission: policy, deps: services } = mountedWith;
    const current = new BatteryPrompt(policy, services, setState);
    prompt.current = current;
    void current.begin();
    const task = services.foregroundTask
      ? new BackgroundProtocolTask({
          task: services.foregroundTask,
          options: backgroundProtocolOptions(services.displayName, services.deepLinking),
          wait: services.wait,
          warn: services.warn,
        })
      : null;
    void task?.start();
    return () => {
      current.close();
      if (prompt.current === current) prompt.current = null;
      task?.stop();
    };
  }, [mountedWith]);

  return {
    ...state,
    handleBatteryInfoAction: () => void prompt.current?.handleBatteryInfoAction(),
    handleBatteryOptDenyAction: () => void prompt.current?.handleBatteryOptDenyAction(),
  };
}

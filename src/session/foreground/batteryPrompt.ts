import { STORAGE_KEYS } from '@/config/storageKeys';
import type { AlertButton } from '@/platform/alert';
import type { BatteryOptimizationCheck } from '@/platform/batteryOptimization';
import type { KeyValueStore } from '@/platform/keyValueStore';

import { PermissionStatus } from './permissionStatus';
import { PermissionType } from '../parts/types';

export interface BatteryPromptState {
  /** The prompt is still open: the runner shows nothing but the two modals. */
  loading: boolean;
  isBatteryInfoModal: boolean;
  isBatteryOptDenyModal: boolean;
}

export const SETTLED: BatteryPromptState = {
  loading: false,
  isBatteryInfoModal: false,
  isBatteryOptDenyModal: false,
};

export interface BatteryPromptDeps {
  battery: BatteryOptimizationCheck | null;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  /** Where failures of the check go: the console only. */
  warn(message: string, error: unknown): void;
}

/** The policy a selection's `permission` stands for: none or 0 never asks, unknown values ask every run. */
export function promptPolicy(permission: number | null | undefined): PermissionType {
  if (!permission || permission === PermissionType.NO_PERMISSION)
    return PermissionType.NO_PERMISSION;
  if (permission === PermissionType.ASK_ONCE) return PermissionType.ASK_ONCE;
  return PermissionType.ASK_EVERY;
}

/**
 * The battery-optimisation prompt of one runner (Android). It starts open and settles exactly
 * once; each modal's action works only while its modal is shown, so a double press acts once.
 */
export class BatteryPrompt {
  private state: BatteryPromptState = {
    loading: true,
    isBatteryInfoModal: false,
    isBatteryOptDenyModal: false,
  };
  private closed = false;
  private readonly policy: PermissionType;

  constructor(
    permission: number | null | undefined,
    private readonly deps: BatteryPromptDeps,
    private readonly onChange: (state: BatteryPromptState) => void,
  ) {
    this.policy = promptPolicy(permission);
  }

  get current(): BatteryPromptState {
    return this.state;
  }

  /** Decides whether to ask; called once when the runner mounts. */
  async begin(): Promise<void> {
    if (this.policy === PermissionType.NO_PERMISSION) return this.settle();
    if (this.policy === PermissionType.ASK_ONCE) {
      let stored: string | null = null;
      try {
        stored = await this.deps.keyValueStore.getItem(STORAGE_KEYS.batteryPermission);
      } catch (error) {
        this.deps.warn('Could not read the battery prompt answer', error);
      }
      if (stored !== null) return this.settle();
    }
    let optimised = false;
    try {
      optimised = await this.check().isBatteryOptEnabled();
    } catch (error) {
      this.deps.warn('Battery optimisation check failed', error);
    }
    if (optimised) this.update({ isBatteryInfoModal: true });
    else this.settle();
  }

  /** "ok" of the info modal: ask the system for the exemption. */
  async handleBatteryInfoAction(): Promise<void> {
    if (!this.state.isBatteryInfoModal) return;
    this.update({ isBatteryInfoModal: false });
    let exempt: boolean;
    try {
      exempt = await this.check().openRequestDisableOptimization();
    } catch (error) {
      this.deps.warn('Battery optimisation request failed', error);
      return this.settle();
    }
    if (exempt) return this.settle();
    if (this.policy === PermissionType.ASK_ONCE) {
      this.update({ isBatteryOptDenyModal: true });
      return;
    }
    this.deps.showAlert('Warning', 'You will not be allowed the perform background task properly', [
      { text: 'OK', onPress: () => this.settle() },
    ]);
  }

  /** "Agree" of the denied modal: run without the exemption and do not ask again. */
  async handleBatteryOptDenyAction(): Promise<void> {
    if (!this.state.isBatteryOptDenyModal) return;
    this.settle();
    try {
      await this.deps.keyValueStore.setItem(
        STORAGE_KEYS.batteryPermission,
        JSON.stringify(PermissionStatus.NEVER_ASKED),
      );
    } catch (error) {
      this.deps.warn('Could not store the battery prompt answer', error);
    }
  }

  /** The runner closed: no further changes reach it. */
  close(): void {
    this.closed = true;
  }

  private check(): BatteryOptimizationCheck {
    if (!this.deps.battery) throw new Error('This system has no battery optimisation check.');
    return this.deps.battery;
  }

  private settle(): void {
    if (!this.state.loading) return;
    this.state = SETTLED;
    if (!this.closed) this.onChange(this.state);
  }

  private update(change: Partial<BatteryPromptState>): void {
    if (!this.state.loading) return;
    this.state = { ...this.state, ...change };
    if (!this.closed) this.onChange(this.state);
  }
}

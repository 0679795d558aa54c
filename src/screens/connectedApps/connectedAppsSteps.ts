import type { ConnectedAppsState } from '@/store/models';

type Id = string | number;

/** What the page shows below its header, by the state of the connected-apps slice. */
export type ConnectedAppsContent = 'loading' | 'failed' | 'none' | 'list';

export function connectedAppsContent(state: ConnectedAppsState): ConnectedAppsContent {
  if (state.loading) return 'loading';
  if (state.error) return 'failed';
  return (state.appsNames ?? []).length === 0 ? 'none' : 'list';
}

/** The names shown; a failed load holds none. */
export function connectedAppNames(state: ConnectedAppsState): string[] {
  return state.appsNames ?? [];
}

export interface DisconnectDeps {
  /** Unlinks the Neurosity account; reports a failure instead of rejecting. */
  disconnectNeurosity(userId: Id): Promise<unknown>;
  /** Loads the list again (the connected-apps thunk). */
  reload(): void;
  setBusy(busy: boolean): void;
  hideDialog(): void;
}

/**
 * The dialog's "Disconnect": unlinks the Neurosity link whichever row opened the dialog, then
 * reloads the list and closes the dialog, whatever the outcome. A press while one runs is ignored.
 */
export class Disconnector {
  private running = false;

  constructor(private readonly deps: DisconnectDeps) {}

  readonly disconnect = async (userId: Id | null): Promise<void> => {
    if (this.running || userId === null) return;
    this.running = true;
    this.deps.setBusy(true);
    try {
      await this.deps.disconnectNeurosity(userId);
    } catch {
      // The call reports its failures itself; nothing more to tell the client.
    } finally {
      this.running = false;
      this.deps.reload();
      this.deps.setBusy(false);
      this.deps.hideDialog();
    }
  };
}

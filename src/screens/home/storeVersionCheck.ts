import type { AlertButton } from '@/platform/alert/types';
import type { StoreVersion } from '@/platform/storeVersion/types';

export interface StoreVersionCheckDeps {
  storeVersion: StoreVersion;
  isDevelopment: boolean;
  showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  openURL(url: string): Promise<void>;
}

/**
 * Offers the store page when the store has a newer version than the one installed. A
 * development build, a failed look-up or a look-up without a page shows nothing.
 */
export async function checkStoreVersion(deps: StoreVersionCheckDeps): Promise<void> {
  if (deps.isDevelopment) return;
  try {
    const { needsUpdate, storeUrl } = await deps.storeVersion.check();
    if (!needsUpdate || !storeUrl) return;
    deps.showAlert('Please Update', 'A new version of the app is available', [
      { text: 'Later', style: 'cancel' },
      { text: 'Update', onPress: () => void deps.openURL(storeUrl).catch(() => undefined) },
    ]);
  } catch {
    // The store could not be asked: nothing to say.
  }
}

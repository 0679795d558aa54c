import { linkingService } from '@/platform/linking';

/** Opens a web address outside the app; nothing waits for it or reads its outcome. */
export function openOutside(address: string): void {
  linkingService.openURL(address).catch(() => undefined);
}

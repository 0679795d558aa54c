import { BatteryInfoModal } from './BatteryInfoModal';
import { BatteryOptDeniedModal } from './BatteryOptDeniedModal';
import type { ForegroundService } from './useForegroundService';

/** What a runner shows while the battery prompt is open: the two modals and nothing else. */
export function BatteryPromptModals({ prompt }: { prompt: ForegroundService }) {
  return (
    <>
      <BatteryInfoModal
        isVisible={prompt.isBatteryInfoModal}
        onBtnPress={prompt.handleBatteryInfoAction}
      />
      <BatteryOptDeniedModal
        isVisible={prompt.isBatteryOptDenyModal}
        onBtnPress={prompt.handleBatteryOptDenyAction}
      />
    </>
  );
}

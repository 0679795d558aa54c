import { BrainBit, BrainBitFlex, Callibri, CrownWithStatusIcon } from '@/ui/UiKit';

import type { DevicePictureKind } from './connectedDevicesSteps';

/** The picture of a row's device type; a type without a picture shows none. */
export function DevicePicture({ kind, state }: { kind: DevicePictureKind; state: string }) {
  switch (kind) {
    case 'crown':
      return <CrownWithStatusIcon state={state} />;
    case 'brainbit':
      return <BrainBit />;
    case 'brainbitFlex':
      return <BrainBitFlex />;
    case 'callibri':
      return <Callibri />;
    default:
      return null;
  }
}

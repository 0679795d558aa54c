import { AssetDownloader } from '@/session/assets';
import type { SessionSteps } from '@/session/runners/SessionSteps';

import { CallibrateDeviceEEG, EEGRecording } from './calibration';
import {
  BrainBitFlexElectrodeInstructions,
  ConnectDevice,
  OrvaneNeurosityLogin,
  PutOnDevice,
} from './device';
import { QUESTION_STEPS } from './questions';

/** Every step the runners show, by part type. */
export const SESSION_STEPS: SessionSteps = {
  questions: QUESTION_STEPS,
  protocol: {
    'download assets': AssetDownloader,
    'neurosity login': OrvaneNeurosityLogin,
    'connect device': ConnectDevice,
    'config brainbit flex channels': BrainBitFlexElectrodeInstructions,
    'put on device': PutOnDevice,
    'callibrate eeg': CallibrateDeviceEEG,
  },
  assessment: {
    'download assets': AssetDownloader,
    'connect device': ConnectDevice,
    'config brainbit flex channels': BrainBitFlexElectrodeInstructions,
    'put on device': PutOnDevice,
    'callibrate eeg': CallibrateDeviceEEG,
    'eeg recording': EEGRecording,
  },
};

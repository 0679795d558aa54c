import type { SessionSteps } from '@/session/runners/SessionSteps';

import { CallibrateDeviceEEG, EEGRecording } from './calibration';
import { BrainBitFlexElectrodeInstructions } from './device/BrainBitFlexElectrodeInstructions';
import { OrvaneNeurosityLogin } from './device/OrvaneNeurosityLogin';
import { QUESTION_STEPS } from './questions';

/** Every step the runners show, by part type. */
export const SESSION_STEPS: SessionSteps = {
  questions: QUESTION_STEPS,
  protocol: {
    'neurosity login': OrvaneNeurosityLogin,
    'config brainbit flex channels': BrainBitFlexElectrodeInstructions,
    'callibrate eeg': CallibrateDeviceEEG,
  },
  assessment: {
    'config brainbit flex channels': BrainBitFlexElectrodeInstructions,
    'callibrate eeg': CallibrateDeviceEEG,
    'eeg recording': EEGRecording,
  },
};

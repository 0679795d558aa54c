import { AssetDownloader } from '@/session/assets';
import type { SessionSteps } from '@/session/runners/SessionSteps';

import { CallibrateDeviceEEG, EEGRecording } from './calibration';
import {
  BrainBitFlexElectrodeInstructions,
  ConnectDevice,
  OrvaneNeurosityLogin,
  PutOnDevice,
} from './device';
import {
  FixedDurationRest,
  TTSInstructions,
  TTSInstructionsWithNextButton,
  UserControlledRest,
  VideoInstructionsWithNextButton,
} from './instructions';
import { DynamicNeurofeedback } from './neurofeedback';
import { QUESTION_STEPS } from './questions';
import { ProtocolResults, RatioGraphs, EditVideoFeedback } from './results';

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
    'tts instructions': TTSInstructionsWithNextButton,
    'video instructions': VideoInstructionsWithNextButton,
    'fixed duration rest': FixedDurationRest,
    'user controlled rest': UserControlledRest,
    'protocol results': ProtocolResults,
    'ratio graphs': RatioGraphs,
    'edit video feedback': EditVideoFeedback,
    'dynamic neurofeedback': DynamicNeurofeedback,
  },
  assessment: {
    'download assets': AssetDownloader,
    'connect device': ConnectDevice,
    'config brainbit flex channels': BrainBitFlexElectrodeInstructions,
    'put on device': PutOnDevice,
    'callibrate eeg': CallibrateDeviceEEG,
    'tts instructions': TTSInstructions,
    'instruction with next button': TTSInstructionsWithNextButton,
    'video instructions': VideoInstructionsWithNextButton,
    'eeg recording': EEGRecording,
  },
};

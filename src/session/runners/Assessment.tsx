import { useEffect, useRef, useState, type ComponentType } from 'react';

import { SignalFeatures } from '@/devices/features/SignalFeatures';
import type { Device } from '@/devices/types';
import { addLog, SESSION_CATEGORY } from '@/services/log';

import { assessmentStepProps } from './assessmentStepProps';
import { PartWithoutStep } from './PartWithoutStep';
import type { RunnerProps } from './runnerProps';
import { useSessionSteps } from './SessionSteps';
import type { FeaturesRef } from './stepProps';
import { useKeepRunning } from './useKeepRunning';
import { TalvexAssessment } from '../assessment/TalvexAssessment';
import { BatteryPromptModals, useForegroundService } from '../foreground';
import { FinishPartContext, PreviousPartContext } from '../parts/contexts';
import type { AssessmentOptions, SessionPart } from '../parts/types';
import { usePartTracking } from '../parts/usePartTracking';
import { RegistrationQueue } from '../protocol/registrationQueue';
import { TalvexDevices } from '../protocol/TalvexDevices';
import { StepUnavailable } from '../status';

/** The assessment stream, with its filter state, runs from the device's choice to the end. */
const ASSESSMENT_STREAM_TYPES = ['BrainBit Flex'];

/**
 * Runs one assessment selection from its first part to its last: the devices chosen in the run,
 * one feature graph, a fresh step for every part, and one live session around the measured
 * parts, from the calibration to the save.
 */
export function Assessment({
  parts,
  options,
  abort,
  complete,
  goHome,
}: RunnerProps<AssessmentOptions>) {
  const [devices, setSelectedDevices] = useState<Device[]>([]);
  const [features] = useState<FeaturesRef>(() => ({ current: new SignalFeatures() }));
  const [registration] = useState(() => new RegistrationQueue());
  const tracking = usePartTracking({ parts, abort, complete });
  const steps = useSessionSteps().assessment;
  // Assessments carry no battery policy: no question is asked, the foreground task runs.
  const batteryPrompt = useForegroundService(undefined);
  useKeepRunning(devices, 'assessment eeg', ASSESSMENT_STREAM_TYPES);

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void addLog(parts, SESSION_CATEGORY, true);
    void addLog(options);
  }, [parts, options]);

  if (batteryPrompt.loading) return <BatteryPromptModals prompt={batteryPrompt} />;
  const part: SessionPart | undefined = tracking.part;
  if (!part) return <StepUnavailable reason="The assessment has no parts." onHome={goHome} />;

  const step = assessmentStepProps(part, {
    device: devices[0],
    features,
    setSelectedDevices,
    exit: abort,
  });
  const Step = (step ? steps[step.type] : undefined) as ComponentType<object> | undefined;
  const shown =
    Step && step ? (
      <Step key={tracking.partIndex} {...step.props} />
    ) : (
      <PartWithoutStep key={tracking.partIndex} onHome={goHome} />
    );

  return (
    <FinishPartContext.Provider value={tracking.finishPart}>
      <PreviousPartContext.Provider value={() => tracking.jumpParts(-1)}>
        <TalvexDevices devices={devices} queue={registration}>
          {part.talvexAssessment && part.sessionSelection ? (
            <TalvexAssessment
              part={part}
              partIndex={tracking.partIndex}
              options={options}
              device={devices[0]}
              sessionSelection={part.sessionSelection}
              goHome={goHome}
            >
              {shown}
            </TalvexAssessment>
          ) : (
            shown
          )}
        </TalvexDevices>
      </PreviousPartContext.Provider>
    </FinishPartContext.Provider>
  );
}

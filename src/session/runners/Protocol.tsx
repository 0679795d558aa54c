import { useEffect, useRef, useState, type ComponentType } from 'react';

import { SignalFeatures } from '@/devices/features/SignalFeatures';
import type { Device } from '@/devices/types';
import { addLog, SESSION_CATEGORY } from '@/services/log';

import { BatteryPromptModals, useForegroundService } from '../foreground';
import { FinishPartContext, useFinishPart } from '../parts/contexts';
import type { FeedbackResponses, ProtocolOptions, SessionPart } from '../parts/types';
import { usePartTracking } from '../parts/usePartTracking';
import { TalvexDevices } from '../protocol/TalvexDevices';
import { TalvexProtocol } from '../protocol/TalvexProtocol';
import { StepUnavailable } from '../status';
import { protocolStepProps, type ProtocolRunContext } from './protocolStepProps';
import type { RunnerProps } from './runnerProps';
import { useSessionSteps } from './SessionSteps';
import type { FeaturesRef } from './stepProps';
import { useKeepRunning } from './useKeepRunning';

export const PART_NOT_IMPLEMENTED = 'part not implemented';

/** A part without a step: the run can go on past it, or the client can leave. */
function PartWithoutStep({ onHome }: { onHome(): void }) {
  const finish = useFinishPart();
  return (
    <StepUnavailable reason={PART_NOT_IMPLEMENTED} onSkip={() => void finish()} onHome={onHome} />
  );
}

/**
 * Runs one protocol selection from its first part to its last, inside its live session: the
 * devices chosen in the run, one feature graph, and a fresh step for every part.
 */
export function Protocol({
  parts: initialParts,
  options,
  abort,
  complete,
  goHome,
  openConnectedApps,
}: RunnerProps<ProtocolOptions> & { openConnectedApps(): void }) {
  const [moddedParts, setModdedParts] = useState<SessionPart[] | null>(null);
  const parts = moddedParts ?? initialParts;
  const [devices, setSelectedDevices] = useState<Device[]>([]);
  const [features] = useState<FeaturesRef>(() => ({ current: new SignalFeatures() }));
  const [feedbackResponses, setFeedbackResponses] = useState<FeedbackResponses>(
    options.feedbackResponses,
  );
  const tracking = usePartTracking({ parts, abort, complete });
  const steps = useSessionSteps().protocol;
  const batteryPrompt = useForegroundService(options.permission);
  useKeepRunning(devices);

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void addLog(initialParts, SESSION_CATEGORY, true);
    void addLog(options, SESSION_CATEGORY, true);
  }, [initialParts, options]);

  // Nothing of the run, not even its live session, starts while the battery question is open.
  if (batteryPrompt.loading) return <BatteryPromptModals prompt={batteryPrompt} />;
  const part = tracking.part;
  if (!part) {
    return <StepUnavailable reason="The protocol has no parts." onHome={goHome} />;
  }
  const context: ProtocolRunContext = {
    parts,
    partIndex: tracking.partIndex,
    partResults: tracking.partResults,
    device: devices[0],
    features,
    feedbackResponses,
    setFeedbackResponses,
    setSelectedDevices,
    exit: abort,
    goHome,
    openConnectedApps,
    options,
  };
  const step = protocolStepProps(part, context);
  const Step = (step ? steps[step.type] : undefined) as ComponentType<object> | undefined;

  return (
    <FinishPartContext.Provider value={tracking.finishPart}>
      <TalvexProtocol
        parts={parts}
        setModdedParts={setModdedParts}
        options={options}
        partIndex={tracking.partIndex}
        devices={devices}
        features={features}
        goHome={goHome}
      >
        <TalvexDevices devices={devices}>
          {Step && step ? (
            <Step key={tracking.partIndex} {...step.props} />
          ) : (
            <PartWithoutStep key={tracking.partIndex} onHome={goHome} />
          )}
        </TalvexDevices>
      </TalvexProtocol>
    </FinishPartContext.Provider>
  );
}

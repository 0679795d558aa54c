/*
 * Keeps the state of one protocol run and turns the part that is due into a mounted step. Part
 * tracking picks the part, protocolStepProps pairs its type with properties, and the table from
 * the steps context supplies the component. Steps act back on the run through callbacks and
 * contexts: a connect step fills the device list, and finishing goes through FinishPartContext.
 * The hooks are called before the early returns, since React needs the same hooks in the same
 * order on every render.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { SignalFeatures } from '@/devices/features/SignalFeatures';
import type { Device } from '@/devices/types';
import { addLog, SESSION_CATEGORY } from '@/services/log';

import { BatteryPromptModals, useForegroundService } from '../foreground';
import { FinishPartContext } from '../parts/contexts';
import type { ProtocolOptions, SessionPart } from '../parts/types';
import { usePartTracking } from '../parts/usePartTracking';
import { RegistrationQueue } from '../protocol/registrationQueue';
import { TalvexDevices } from '../protocol/TalvexDevices';
import { TalvexProtocol } from '../protocol/TalvexProtocol';
import { StepUnavailable } from '../status';
import { PartWithoutStep } from './PartWithoutStep';
import { protocolStepProps, type ProtocolRunContext } from './protocolStepProps';
import type { RunnerProps } from './runnerProps';
import { useSessionSteps } from './SessionSteps';
import type { FeaturesRef } from './stepProps';
import { useFeedbackResponses } from './useFeedbackResponses';
import { useKeepRunning } from './useKeepRunning';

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
  // Null means the list was not replaced, so the prop applies. Once TalvexProtocol sets an array
  // here, that array wins over the prop for the rest of the mount.
  const [moddedParts, setModdedParts] = useState<SessionPart[] | null>(null);
  const parts = moddedParts ?? initialParts;
  const [devices, setSelectedDevices] = useState<Device[]>([]);
  // The initializer function runs on mount only, so every part shares one graph and the holder
  // object keeps its identity across renders.
  const [features] = useState<FeaturesRef>(() => ({ current: new SignalFeatures() }));
  const [registration] = useState(() => new RegistrationQueue());
  const { feedbackResponses, updateFeedbackResponse } = useFeedbackResponses({
    responseSpecs: options.feedbackResponses,
  });
  const tracking = usePartTracking({ parts, abort, complete });
  const steps = useSessionSteps().protocol;
  const batteryPrompt = useForegroundService(options.permission);
  useKeepRunning(devices);

  // The flag survives re-renders, so a new identity of the parts or options runs the effect again
  // without a second log entry.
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
    updateFeedbackResponse,
    setSelectedDevices,
    exit: abort,
    goHome,
    openConnectedApps,
    options,
  };
  // Undefined before a device is chosen for steps that need one: "callibrate eeg" with an empty
  // list ends in PartWithoutStep.
  const step = protocolStepProps(part, context);
  const Step = (step ? steps[step.type] : undefined) as ComponentType<object> | undefined;

  // The part index is the key of the step, so two neighbouring parts of one type still remount and
  // no local state leaks from one into the next.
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
        <TalvexDevices devices={devices} queue={registration}>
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

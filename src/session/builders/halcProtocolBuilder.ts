import { getRatios } from './bandLabels';
import { buildProtocol, featureChannels, type ProtocolBuildDeps } from './protocolBuilder';
import type { ProtocolOptions, SessionPart } from '../parts/types';
import type { PartSpec, SessionProtocol, SessionSelection } from '../records/types';

/** Every channel a neurofeedback part's feature tree reads, each at its first place. */
export function getDynamicNeuroPartChannels(spec: PartSpec): string[] {
  return featureChannels(Array.isArray(spec.features) ? spec.features : []);
}

/**
 * The sibling edition's protocol: the protocol build with the lighter set-up and, closing the
 * session's last selection, the ratio graphs of the client's earlier runs of it.
 */
export async function buildHalcProtocol(
  selection: SessionSelection,
  isLastSelection: boolean,
  deps: ProtocolBuildDeps,
): Promise<{ parts: SessionPart[]; options: ProtocolOptions; type: 'protocol' }> {
  const built = await buildProtocol(selection, deps, 'sibling');
  const specs = (selection.protocol as SessionProtocol).parts;
  const lastNeurofeedback = [...specs]
    .reverse()
    .find((spec) => spec?.type === 'dynamicBiofeedback');
  if (isLastSelection && lastNeurofeedback) {
    built.parts.push({
      type: 'ratio graphs',
      channels: getDynamicNeuroPartChannels(lastNeurofeedback),
      ratios: getRatios(lastNeurofeedback.features?.[0]?.features),
      selectionId: selection.selectionId as ProtocolOptions['sessionId'],
    });
  }
  built.options.halcNeuroInfo = { isNeuroApp: true, type: 'protocol' };
  built.options.isLastSelection = isLastSelection;
  return built;
}

/** The feedback-video choice of a protocol. */
export { EditVideoFeedback } from './EditVideoFeedback';
export { ProtocolResults } from './ProtocolResults';
export { RatioGraphs } from './RatioGraphs';

export { ProtocolResults } from './ProtocolResults';
export { RatioGraphs } from './RatioGraphs';

/** The feedback-video choice of a protocol. */
export { EditVideoFeedback } from './EditVideoFeedback';

/** The training step of a protocol: the live EEG turned into sound, video and light. */
export { DynamicNeurofeedback } from './DynamicNeurofeedback';
export { youtube_url_to_video_id } from './youtubeVideoId';
export { setNeurofeedbackAudioMode } from './audioMode';

/* The demo client's feedback library: videos from a few channels and one sound, with tags. */
import { DEMO_USER_ID } from '../seed';
import type { FeedbackItem, FeedbackLibrary } from './FeedbackLibrary';

const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;

const NATURE = { tagId: 'tag-nature', tag: 'Nature' };
const CALM = { tagId: 'tag-calm', tag: 'Calm' };
const SPACE = { tagId: 'tag-space', tag: 'Space' };
const MUSIC = { tagId: 'tag-music', tag: 'Music' };

/** Ids of the seeded library, for the browser tests. */
export const SEEDED_FEEDBACK = {
  /** The video the seeded video part starts with. */
  defaultVideo: 'Rw8BnT5cLq2',
  oceanVideo: 'Kq3vTz8LwXa',
  oceanEntry: 'fl-ocean',
} as const;

/** Seven entries: three pages of the stand-in's page size, the last one short. */
export const DEMO_FEEDBACK_LIBRARY: readonly FeedbackItem[] = [
  {
    feedbackId: 'fl-forest',
    type: 'video',
    name: 'Forest Stream',
    videoUrl: watch(SEEDED_FEEDBACK.defaultVideo),
    tags: [NATURE, CALM],
  },
  {
    feedbackId: SEEDED_FEEDBACK.oceanEntry,
    type: 'video',
    name: 'Ocean Waves',
    videoUrl: watch(SEEDED_FEEDBACK.oceanVideo),
    tags: [NATURE],
  },
  {
    feedbackId: 'fl-nebula',
    type: 'video',
    name: 'Nebula Drift',
    videoUrl: `https://youtu.be/Pn7Rb2MxYc4?si=share`,
    tags: [SPACE, CALM],
  },
  { feedbackId: 'fl-chimes', type: 'audio', name: 'Wind Chimes', tags: [MUSIC, CALM] },
  {
    feedbackId: 'fl-orbit',
    type: 'video',
    name: 'Earth from Orbit',
    videoUrl: `https://www.youtube.com/embed/Hd5WsE9jQo1?start=30`,
    tags: [SPACE],
  },
  { feedbackId: 'fl-untitled', type: 'video', videoUrl: watch('Lm2NcV6tRb8') },
  {
    feedbackId: 'fl-meadow',
    type: 'video',
    name: 'meadow at dawn',
    videoUrl: watch('Zt4GhK1pWs7'),
    tags: [{ tagId: NATURE.tagId, tag: 'Nature & Fields' }],
  },
];

export function seedFeedback(library: FeedbackLibrary): void {
  library.assign(DEMO_USER_ID, [...DEMO_FEEDBACK_LIBRARY]);
}

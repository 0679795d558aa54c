import { createPlaceholder } from './PlaceholderScreen';

// Screens of the signed-in app that later work replaces; each shows its title.
export const ActivityLogScreen = createPlaceholder('Activity Log', { menuButton: true });

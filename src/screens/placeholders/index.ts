import { createPlaceholder } from './PlaceholderScreen';

// Screens of the signed-in app that later work replaces; each shows its title.
export const SupportSubmitMessage = createPlaceholder('Support');
export const ConnectionTest = createPlaceholder('Connection Test');
export const ContactProvider = createPlaceholder('Contact Provider');
export const ActivityLogScreen = createPlaceholder('Activity Log', { menuButton: true });
export const ProfileScreen = createPlaceholder('Profile', { menuButton: true });
export const SettingsScreen = createPlaceholder('Settings');

import { createPlaceholder } from './PlaceholderScreen';

// Screens of the signed-in app that later work replaces; each shows its title.
export const SessionScreen = createPlaceholder('Session');
export const ChatBotScreen = createPlaceholder('Chat');
export const NeurosityAuthorisation = createPlaceholder('Connect Neurosity');
export const DevicePurchase = createPlaceholder('Purchase or Rent a Device');
export const DevicePurchaseDetails = createPlaceholder('Device Details');
export const ConnectedDevices = createPlaceholder('Connected Devices');
export const ConnectedApps = createPlaceholder('Connected Apps');
export const ActivityLogScreen = createPlaceholder('Activity Log', { menuButton: true });

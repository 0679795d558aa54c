export { KitProviders } from '@/ui/testing/KitProviders';

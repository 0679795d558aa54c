import { colors } from '@/config/theme/colors';

/** The look of one entry of a list page: a white, rounded card with a thin border. */
export const listCard = {
  padding: 12,
  marginBottom: 12,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: colors.app.gray,
  backgroundColor: '#ffffff',
} as const;

import { brandConfig } from '@/config/theme/brandConfig';
import { iconColours } from '@/config/theme/colors';

/** The edition's main and accent colours, which some icons draw with. */
export const editionColours = iconColours(brandConfig);

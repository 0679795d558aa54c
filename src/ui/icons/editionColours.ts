import { brandConfig } from '../../app/theme/brandConfig';
import { iconColours } from '../../app/theme/colors';

/** The edition's main and accent colours, which some icons draw with. */
export const editionColours = iconColours(brandConfig);

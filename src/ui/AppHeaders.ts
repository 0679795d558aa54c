/** The page headers of the signed-in screens. */
export { AppHeader, type AppHeaderProps } from './headers/AppHeader';
export { PageSecondaryHeader, type PageSecondaryHeaderProps } from './headers/PageSecondaryHeader';

/*
 * Turns catalogue entries into the plain data the home screen's cards show. The list function
 * drops entries without selections and maps the rest one by one. For each entry, the type of the
 * first selection decides the icon and which names become title and description. Later selections
 * have no effect on the card.
 */
import type { AvailableSession } from '@/session/catalogue/SessionCatalogue';

export type ActivityIcon = 'questionnaire' | 'training';

/** What one card of today's activities shows, from the entry's first selection. */
export interface ActivityCard {
  id: string;
  title?: string;
  desc?: string;
  icon?: ActivityIcon;
}

export function activityCard(entry: AvailableSession): ActivityCard {
  const first = entry.sessionSelections[0];
  // Both null and undefined mean the entry belongs to no session. A questionnaire then puts its
  // own name in the title, since no session name heads the card.
  const inSession = entry.sessionId !== undefined && entry.sessionId !== null;
  switch (first?.selectionType) {
    case 'questionnaire':
      return inSession
        ? {
            id: entry.id,
            title: entry.sessionName,
            desc: first.questionnaire?.name,
            icon: 'questionnaire',
          }
        : {
            id: entry.id,
            title: first.questionnaire?.name,
            desc: first.questionnaire?.description,
            icon: 'questionnaire',
          };
    case 'protocol':
      return {
        id: entry.id,
        title: entry.sessionName,
        desc: first.protocol?.name,
        icon: 'training',
      };
    case 'assessment':
      return {
        id: entry.id,
        title: entry.sessionName,
        desc: first.assessment?.name,
        icon: 'training',
      };
    default:
      // An empty selection list also ends here, through `first?.`, as does a type without a case:
      // the card carries only its id.
      return { id: entry.id };
  }
}

/** One card per entry that still has a selection, in the catalogue's order. */
export function activityCards(entries: readonly AvailableSession[]): ActivityCard[] {
  return entries.filter((entry) => entry.sessionSelections.length > 0).map(activityCard);
}

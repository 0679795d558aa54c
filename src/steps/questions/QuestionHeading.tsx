/*
 * Draws the title and description above a question; a missing one becomes an empty text in the
 * same style.
 */
import { Text } from '@/ui';

import { questionStyles } from './questionStyle';

export function QuestionHeading({ title, description }: { title?: string; description?: string }) {
  return (
    <>
      <Text style={questionStyles.title}>{title ?? ''}</Text>
      <Text style={questionStyles.description}>{description ?? ''}</Text>
    </>
  );
}

/*
 * Holds the colours and styles that the question steps share, so headings, buttons and both kinds
 * of choice row keep the same spacing. Shapes used by one component stay in that component.
 */
import { StyleSheet } from 'react-native';

import { FONTS } from '@/ui';

/** The questions draw in fixed colours, whatever the edition. */
export const QUESTION_TEXT_COLOUR = '#1E004B';
/**
 * Marks what the client has picked: the ticked box, the radio ring and dot, and the slider's thumb
 * and filled track.
 */
export const SELECTION_COLOUR = '#47CACC';

export const questionStyles = StyleSheet.create({
  title: {
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontSize: 18,
    textAlign: 'center',
    color: QUESTION_TEXT_COLOUR,
    marginTop: 32,
    marginHorizontal: 24,
  },
  description: {
    fontFamily: FONTS.MONTSERRAT,
    fontStyle: 'italic',
    fontSize: 14,
    textAlign: 'center',
    color: QUESTION_TEXT_COLOUR,
    marginTop: 8,
    marginHorizontal: 24,
    marginBottom: 24,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 24,
  },
  rowLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: QUESTION_TEXT_COLOUR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
});

/** Which help video is open (at most one) and whose videos have been watched to the end. */
export interface AccordionState {
  open: number[];
  watched: string[];
}

export type AccordionAction =
  | { type: 'drawer'; stopPlay: boolean }
  | { type: 'press'; index: number }
  | { type: 'ended'; title: string };

export const INITIAL_ACCORDION: AccordionState = { open: [], watched: [] };

export function accordionReducer(state: AccordionState, action: AccordionAction): AccordionState {
  switch (action.type) {
    case 'drawer':
      // Lowered: everything closes; raised: the first video opens alone.
      return { ...state, open: action.stopPlay ? [] : [0] };
    case 'press':
      return { ...state, open: state.open[0] === action.index ? [] : [action.index] };
    case 'ended':
      return { ...state, watched: [...state.watched, action.title] };
  }
}

/*
 * Renders one bot bubble per case and checks that Yes and No appear just for a confirmation
 * question, and that a press hands back the answer together with the message's index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BotTextUI } from '../BotTextUI';

describe('BotTextUI', () => {
  it.each([
    ['a plain message', 'text', false],
    ['the confirmation question', 'question', true],
  ] as const)('%s has Yes and No: %s', (_case, chatType, buttons) => {
    const onActionPress = jest.fn();
    render(
      <BotTextUI
        item={{ text: 'Did that answer your question?', time: 1, type: 'bot', chatType }}
        index={4}
        onActionPress={onActionPress}
      />,
    );
    expect(screen.getByText('Did that answer your question?')).toBeTruthy();
    expect(screen.queryByText('Yes') !== null).toBe(buttons);
    // A plain message has no buttons to press, so the rest applies to the question case.
    if (!buttons) return;
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    expect(onActionPress.mock.calls).toEqual([
      ['No', 4],
      ['Yes', 4],
    ]);
  });
});

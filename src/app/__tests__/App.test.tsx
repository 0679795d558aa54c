import { act, render, screen } from '@testing-library/react-native';

import App from '../App';

it('shows the edition name once the faces are loaded', async () => {
  render(<App />);
  expect(screen.queryByText('Orvane')).toBeNull();
  await act(async () => {});
  expect(screen.getByText('Orvane')).toBeTruthy();
  expect(screen.getByText('Welcome to Orvane!')).toBeTruthy();
});

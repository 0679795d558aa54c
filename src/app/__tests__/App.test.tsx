/*
 * Renders the default export of App with nothing mocked here and checks which screen it settles
 * on.
 */
import { render, screen } from '@testing-library/react-native';

import App from '../App';

it('opens on the welcome screen of the edition once the faces are loaded', async () => {
  render(<App />);
  expect(await screen.findByText('Welcome to Orvane!')).toBeTruthy();
  expect(screen.getByText('LOG IN')).toBeTruthy();
});

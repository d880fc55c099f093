/*
 * Renders the root component and checks that its text appears.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('the placeholder root renders', async () => {
  await render(<App />);
  expect(screen.getByText('Pelloran')).toBeTruthy();
});

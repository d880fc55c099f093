import { render, screen } from '@testing-library/react-native';

import { ComingSoon } from '../ComingSoon';

test.each([
  ['local', true],
  ['dev', false],
  ['product', false],
  ['producttest', false],
] as const)('a missing screen in a %s build says "coming soon": %p', async (mode, says) => {
  await render(<ComingSoon route="Music" mode={mode} />);
  expect(screen.getByTestId('coming-soon-Music')).toBeTruthy();
  expect(screen.queryByText('coming soon') !== null).toBe(says);
  expect(screen.queryByText('Music') !== null).toBe(says);
});

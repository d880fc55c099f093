/*
 * Feeds query strings to the parser: the first `dev` wins, and a blank or absent one gives
 * nothing.
 */
import { parseLaunchParams } from './launchParams.web';

test.each([
  ['?dev=kit', { dev: 'kit' }],
  ['?lang=en&dev=recorder', { dev: 'recorder' }],
  ['?dev=kit&dev=boards20', { dev: 'kit' }],
  ['?dev=', {}],
  ['?dev=%20', {}],
  ['?other=1', {}],
  ['', {}],
])('the address query %p gives %p', (search, expected) => {
  expect(parseLaunchParams(search)).toEqual(expected);
});

/*
 * Runs showAlertWith against a fake host, so that the joined text, the choice between alert and
 * confirm, and the button that runs can be checked without a browser.
 */
import { showAlertWith } from './alert.web';

function host(confirmed = true) {
  return { alert: jest.fn(), confirm: jest.fn(() => confirmed) };
}

test('title and message go to one browser alert; a single button runs after it', () => {
  const browser = host();
  const onPress = jest.fn();
  showAlertWith(browser, 'SyntaxError', 'Unexpected token', [{ text: 'OK', onPress }]);
  expect(browser.alert).toHaveBeenCalledWith('SyntaxError\n\nUnexpected token');
  expect(onPress).toHaveBeenCalled();
  expect(browser.confirm).not.toHaveBeenCalled();
});

// True from confirm runs Restart, the last button not styled cancel; false runs Cancel. Comparing
// the whole array also shows that just one handler ran.
test.each([
  [true, 'restart'],
  [false, 'cancel'],
])('two buttons become a confirm dialog (confirmed %p runs %s)', (confirmed, expected) => {
  const browser = host(confirmed);
  const pressed: string[] = [];
  showAlertWith(browser, 'Oops', undefined, [
    { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
    { text: 'Restart', onPress: () => pressed.push('restart') },
  ]);
  expect(browser.confirm).toHaveBeenCalledWith('Oops');
  expect(pressed).toEqual([expected]);
});

test('without a window nothing happens', () => {
  expect(() => showAlertWith(undefined, 'title')).not.toThrow();
});

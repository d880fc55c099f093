import { statusOfResponse } from './permissions';

test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
] as const)('native response %j reads as %s', (response, status) => {
  expect(statusOfResponse(response as Parameters<typeof statusOfResponse>[0])).toBe(status);
});

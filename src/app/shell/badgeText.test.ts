import { badgeText } from './badgeText';

describe('badgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i unread → %p', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });
});

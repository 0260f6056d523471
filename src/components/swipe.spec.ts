import { swipeDirection } from './swipe';

describe('recognising a swipe', () => {
  it.each([
    ['a quick move to the left', -120, 10, 150, 2],
    ['a quick move to the right', 120, -10, 150, 4],
    ['just long and fast enough', -50, 0, 160, 2],
    ['too short', -40, 0, 60, null],
    ['too slow', -120, 0, 700, null],
    ['a long drag', -400, 0, 1000, null],
    ['mostly vertical: a scroll', -80, 70, 120, null],
    ['a tap', 0, 0, 80, null],
  ])('%s', (_case, dx, dy, ms, expected) => {
    expect(swipeDirection(dx, dy, ms)).toBe(expected);
  });
});

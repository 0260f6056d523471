import * as ionicons from 'ionicons/icons';
import * as firstIcons from './first-icons';

describe("the first screen's icons", () => {
  const own = firstIcons as Record<string, string>;
  const theirs = ionicons as Record<string, string>;

  it.each(Object.keys(own))('%s is the picture that ionicons exports under that name', (name) => {
    expect(own[name]).toBe(theirs[name]);
  });
});

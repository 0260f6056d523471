import { offlineLine } from './offline-line';

describe('the line over a kept front page', () => {
  // Local times, as the phone shows them.
  const at = (month: number, day: number, hours: number, minutes: number, year = 2027) =>
    new Date(year, month, day, hours, minutes).getTime();

  it.each([
    ['kept earlier today', at(0, 4, 8, 41), at(0, 4, 12, 0), 'Çevrimdışı · 08:41 itibarıyla'],
    ['kept just after midnight', at(0, 4, 0, 5), at(0, 4, 0, 30), 'Çevrimdışı · 00:05 itibarıyla'],
    ['kept yesterday, under a day ago', at(0, 3, 14, 5), at(0, 4, 9, 0), 'Çevrimdışı · 3 Ocak 14:05 itibarıyla'],
    ['kept a minute before midnight', at(0, 3, 23, 59), at(0, 4, 0, 1), 'Çevrimdışı · 3 Ocak 23:59 itibarıyla'],
    ['kept in the old year', at(11, 31, 23, 10, 2026), at(0, 1, 8, 0), 'Çevrimdışı · 31 Aralık 23:10 itibarıyla'],
    ['kept in another month', at(7, 30, 18, 0), at(7, 31, 7, 0), 'Çevrimdışı · 30 Ağustos 18:00 itibarıyla'],
  ])('%s', (_case, keptAt, now, line) => {
    expect(offlineLine(keptAt, now)).toBe(line);
  });
});

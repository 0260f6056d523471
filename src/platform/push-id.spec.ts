/*
 * Pins down how an id is taken from an opened notification: a text or number becomes text, and
 * anything unusable becomes null. The odd-looking results follow from writing the id as JSON and
 * then removing two quotes.
 */
import { pushBildirimId } from './push-id';

const event = (additionalData: unknown) => ({ notification: { payload: { additionalData: additionalData as Record<string, unknown> } } });

describe('the notification id of an opened push notification', () => {
  // For a"b the JSON is "a\"b"; removing the first two quotes takes the opening and the inner one,
  // leaving a\b" as expected.
  it.each([
    ['a text of digits', '12345', '12345'],
    ['the same digits as a number', 12345, '12345'],
    ['a text with a quote inside: the backslash and the closing quote stay', 'a"b', 'a\\b"'],
    ['a text with a backslash: JSON doubles it', 'a\\b', 'a\\\\b'],
    ['a text with spaces and "&"', 'duyuru 7&8', 'duyuru 7&8'],
    ['a negative number', -3, '-3'],
  ])('%s', (_case, collapseId, expected) => {
    expect(pushBildirimId(event({ collapseId }))).toBe(expected);
  });

  // 0 and the empty text have permitted types, so the set check must reject them.
  it.each([
    ['no additional data', { notification: { payload: {} } }],
    ['no collapseId', event({ other: 1 })],
    ['an empty collapseId', event({ collapseId: '' })],
    ['a null collapseId', event({ collapseId: null })],
    ['a collapseId of 0', event({ collapseId: 0 })],
    ['a collapseId that is a record', event({ collapseId: { id: 1 } })],
    ['additional data that is not a record', event('12345')],
    ['no event at all', undefined],
  ])('opens nothing with %s', (_case, e) => {
    expect(pushBildirimId(e)).toBeNull();
  });
});

/** The imprint: one JSON text holding HTML. Any other answer (a number, a list, an object) reads as nothing. */
export function readKunye(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Holds what arrives before its receiver can take it, and hands each item
 * over exactly once: the held ones in order of arrival on `release`, later
 * ones at once. An app started by a tapped notification receives the open
 * event before its stack shows the home screen; pushing then would put the
 * detail under the home screen, or lose it.
 */
export class ColdStartBuffer<T> {
  private held: T[] | null = [];

  constructor(
    private readonly handle: (item: T) => void,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  get released(): boolean {
    return this.held === null;
  }

  deliver(item: T): void {
    if (this.held) this.held.push(item);
    else this.run(item);
  }

  release(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    for (const item of held) this.run(item);
  }

  private run(item: T): void {
    try {
      this.handle(item);
    } catch (error) {
      this.onError(error);
    }
  }
}

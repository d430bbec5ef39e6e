/**
 * A queue of one per key: one send on its way and at most one waiting, a newer request
 * replacing the waiting one. A failed send drops what waits (it was built on the refused
 * value). `show` hears the value asked for, and null once the key has settled.
 */
export class QuantityQueue {
  private readonly lines = new Map<string, { waiting: number | null }>();

  constructor(
    private readonly send: (key: string, value: number) => Promise<boolean>,
    private readonly show: (key: string, value: number | null) => void,
  ) {}

  request(key: string, value: number): void {
    this.show(key, value);
    const line = this.lines.get(key);
    if (line) {
      line.waiting = value;
      return;
    }
    this.lines.set(key, { waiting: null });
    void this.drain(key, value);
  }

  busy(key: string): boolean {
    return this.lines.has(key);
  }

  private async drain(key: string, first: number): Promise<void> {
    let next: number | null = first;
    while (next !== null) {
      const ok = await this.send(key, next);
      const line = this.lines.get(key)!;
      next = ok ? line.waiting : null;
      line.waiting = null;
    }
    this.lines.delete(key);
    this.show(key, null);
  }
}

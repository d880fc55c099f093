/** Observers of a machine, kept by id and told in the order they first registered. */
export class ObserverTable<Entry> {
  private readonly entries = new Map<string, Entry>();

  /** A second entry under the same id replaces the first and keeps its place in the order. */
  set(id: string, entry: Entry): void {
    this.entries.set(id, entry);
  }

  delete(id: string): void {
    this.entries.delete(id);
  }

  /** A copy, so that an observer that registers or leaves while being told does not disturb the round. */
  list(): Entry[] {
    return [...this.entries.values()];
  }
}

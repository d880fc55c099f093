/**
 * The root of every state object of the visit's small machines (recorder, upload, prompt). A machine hands
 * each public operation to its current state; each machine's own base state answers every operation by
 * doing nothing, so a state overrides only the operations it reacts to and ignores the rest.
 */
export class State {
  /** For logs and tests: which state this is. */
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }
}

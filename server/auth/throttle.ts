// Sign-in attempts, slowed once they keep failing: per account (someone guessing one child's password) and
// per address (someone trying many names). The first few failures cost nothing; after them each attempt
// waits for its turn, the gap doubling with every further failure up to a few seconds. No account is ever
// locked: the right password still signs in, after at most the longest gap. On an account, attempts under
// way count as failures until they are settled, so a burst sent all at once waits in line like one sent
// in turn; on an address they do not, since a classroom behind one address signs in all at once.

export type ThrottleRule = {
  /** Failures that cost no wait. */
  free: number;
  /** The gap after the first failure past the free ones, in ms; it doubles with each further one. */
  firstGapMs: number;
  maxGapMs: number;
  /** Attempts not yet settled count as failures. */
  countInFlight: boolean;
};

export type ThrottleOptions = {
  account: ThrottleRule;
  address: ThrottleRule;
  /** A key without a failure for this long starts afresh. */
  forgetAfterMs: number;
  /** An attempt whose turn is further away than this is refused at once, unchecked. */
  maxWaitMs: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

export const DEFAULT_THROTTLE: ThrottleOptions = {
  account: { free: 3, firstGapMs: 250, maxGapMs: 4000, countInFlight: true },
  // Every user of this server comes from this machine's own address, so the address allows more.
  address: { free: 10, firstGapMs: 250, maxGapMs: 4000, countInFlight: false },
  forgetAfterMs: 15 * 60 * 1000,
  maxWaitMs: 10_000,
};

/** Keys kept at most: past this the oldest are forgotten, so that made-up names cannot fill the memory. */
const MAX_KEYS = 50_000;

type Entry = { failures: number; inFlight: number; lastTurnAt: number; lastSeenAt: number };

/** The keys of one attempt: the account (user name or phone) and the client's address. */
export type AttemptKeys = { account: string; address: string | undefined };

/** What `admit` hands back; `settle` takes it once the attempt's outcome is known. */
export type Admission = { admitted: true; keys: string[] } | { admitted: false };

export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: ThrottleOptions = DEFAULT_THROTTLE) {
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Waits for the attempt's turn; not admitted when that turn is more than `maxWaitMs` away. */
  async admit(attempt: AttemptKeys): Promise<Admission> {
    const now = this.now();
    const keyed: [string, ThrottleRule][] = [[`account:${attempt.account}`, this.options.account]];
    if (attempt.address) keyed.push([`address:${attempt.address}`, this.options.address]);
    let turn = now;
    for (const [key, rule] of keyed) {
      const entry = this.entry(key, now);
      const gap = gapAfter(entry.failures + (rule.countInFlight ? entry.inFlight : 0), rule);
      turn = Math.max(turn, entry.lastTurnAt + gap);
    }
    if (turn - now > this.options.maxWaitMs) return { admitted: false };
    for (const [key] of keyed) {
      const entry = this.entry(key, now);
      entry.inFlight += 1;
      entry.lastTurnAt = turn;
    }
    if (turn > now) await this.sleep(turn - now);
    return { admitted: true, keys: keyed.map(([key]) => key) };
  }

  /** Records the outcome: a success clears the account's failures (the address keeps its count). */
  settle(admission: Admission, succeeded: boolean): void {
    if (!admission.admitted) return;
    const now = this.now();
    for (const key of admission.keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      entry.inFlight = Math.max(0, entry.inFlight - 1);
      entry.lastSeenAt = now;
      if (!succeeded) entry.failures += 1;
      else if (key.startsWith('account:') && entry.inFlight === 0) this.entries.delete(key);
    }
  }

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry && entry.inFlight === 0 && now - entry.lastSeenAt > this.options.forgetAfterMs) {
      this.entries.delete(key);
      entry = undefined;
    }
    if (!entry) {
      entry = { failures: 0, inFlight: 0, lastTurnAt: 0, lastSeenAt: now };
      this.entries.set(key, entry);
      if (this.entries.size > MAX_KEYS) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.entries.delete(oldest);
      }
    }
    return entry;
  }
}

/** The wait between the attempt that follows `failures` failures and the attempt before it. */
function gapAfter(failures: number, rule: ThrottleRule): number {
  if (failures < rule.free) return 0;
  return Math.min(rule.maxGapMs, rule.firstGapMs * 2 ** (failures - rule.free));
}

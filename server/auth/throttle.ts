// Sign-in attempts, slowed once they keep failing, in a way that a shared address cannot turn against the
// children behind it: a whole class signs in from one school address at once, and one child's typos (or a
// stranger's guesses from that address) must never hold back another child's account.
//
// - Per account, from any address, and per account and address: the first few failures cost nothing; after
//   them each attempt waits its turn, the gap doubling with every further failure up to a few seconds. An
//   account's attempts are checked one after another, each once the one before is settled, so a burst of
//   guesses sent all at once waits in line like one sent in turn, while a burst of right passwords (the
//   same child on several devices) is let in one after another without a gap.
// - Per address: failures of every account from it are counted, far above what a school's children reach
//   by mistyping, and forgotten one by one as time passes. Past that level, an account that has already
//   failed from the address also waits the address's gap, and wrong answers to the address come after it.
//   An account that has not failed is never delayed or refused for its address's sake.
// - No account is ever locked: the right password signs in after at most its longest gap, and a success
//   clears the account's failures.

export type ThrottleRule = {
  /** Failures that cost no wait. */
  free: number;
  /** The gap after the first failure past the free ones, in ms; it doubles with each further one. */
  firstGapMs: number;
  maxGapMs: number;
};

export type ThrottleOptions = {
  /** Failures of one account, from any address. */
  account: ThrottleRule;
  /** Failures of one account from one address. */
  pair: ThrottleRule;
  /** Failures of all accounts from one address; one of them is forgotten every `forgetOneMs`. */
  address: ThrottleRule & { forgetOneMs: number };
  /** A key without a failure for this long starts afresh. */
  forgetAfterMs: number;
  /** An attempt that would wait longer than this for its gap is refused at once, unchecked. */
  maxWaitMs: number;
  /** Attempts of one account waiting in line at most; any further one is refused at once, unchecked. */
  maxQueued: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

export const DEFAULT_THROTTLE: ThrottleOptions = {
  account: { free: 5, firstGapMs: 250, maxGapMs: 4000 },
  pair: { free: 3, firstGapMs: 250, maxGapMs: 4000 },
  // A school of a thousand children mistyping now and then stays far below this.
  address: { free: 300, firstGapMs: 250, maxGapMs: 4000, forgetOneMs: 6000 },
  forgetAfterMs: 15 * 60 * 1000,
  maxWaitMs: 10_000,
  maxQueued: 64,
};

/** Keys kept at most: past this the oldest idle ones are forgotten, so that made-up names cannot fill the memory. */
const MAX_KEYS = 50_000;

type Entry = {
  failures: number;
  lastTurnAt: number;
  lastSeenAt: number;
  /** Attempts of this key under way or waiting for the one before them. */
  queued: number;
  /** Settles when the latest attempt in line has been settled. */
  tail: Promise<void>;
};

/** The keys of one attempt: the account (user name or phone) and the client's address. */
export type AttemptKeys = { account: string; address: string | undefined };

/** Refused: checked not at all, since its turn was too far away. Checked: `found` is what the check gave. */
export type AttemptOutcome<T> = { admitted: false } | { admitted: true; found: T | undefined };

export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: ThrottleOptions = DEFAULT_THROTTLE) {
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /**
   * Runs `check` (which gives the account when the secret is right) in the attempt's turn, and records its
   * outcome. A check that throws counts as a failure and its error goes on to the caller.
   */
  async attempt<T>(keys: AttemptKeys, check: () => Promise<T | undefined>): Promise<AttemptOutcome<T>> {
    const arrivedAt = this.now();
    const account = this.entry(`account:${keys.account}`, arrivedAt);
    if (account.queued >= this.options.maxQueued) return { admitted: false };
    account.queued += 1;
    const before = account.tail;
    let release!: () => void;
    account.tail = new Promise<void>((resolve) => (release = resolve));
    let found: T | undefined;
    // The address's gap as it stood when the attempt's turn came; 0 while the address is below its level.
    let addressGap = 0;
    try {
      await before;
      const now = this.now();
      const pair = keys.address ? this.entry(`pair:${keys.address}\u0000${keys.account}`, now) : undefined;
      const address = keys.address ? this.entry(`address:${keys.address}`, now) : undefined;
      const addressFailures = address ? this.addressFailures(address, now) : 0;
      const addressIsBusy = addressFailures >= this.options.address.free;
      addressGap = gapAfter(addressFailures, this.options.address);
      let turn = Math.max(now, account.lastTurnAt + gapAfter(account.failures, this.options.account));
      if (pair) turn = Math.max(turn, pair.lastTurnAt + gapAfter(pair.failures, this.options.pair));
      if (pair && address && pair.failures > 0 && addressIsBusy) {
        turn = Math.max(turn, address.lastTurnAt + gapAfter(addressFailures, this.options.address));
      }
      if (turn > now && turn - arrivedAt > this.options.maxWaitMs) return { admitted: false };
      for (const entry of [account, pair]) if (entry) entry.lastTurnAt = turn;
      if (pair && address && pair.failures > 0 && addressIsBusy) address.lastTurnAt = turn;
      if (turn > now) await this.sleep(turn - now);
      let succeeded = false;
      try {
        found = await check();
        succeeded = found !== undefined;
      } finally {
        this.record(account, pair, address, succeeded);
      }
    } finally {
      account.queued -= 1;
      release();
    }
    // From an address past its level, a wrong answer comes only after the address's gap, so that trying
    // name after name from it goes slowly; a right one is never held back.
    if (found === undefined && addressGap > 0) await this.sleep(addressGap);
    return { admitted: true, found };
  }

  private record(account: Entry, pair: Entry | undefined, address: Entry | undefined, succeeded: boolean) {
    const now = this.now();
    for (const entry of [account, pair]) {
      if (!entry) continue;
      entry.lastSeenAt = now;
      entry.failures = succeeded ? 0 : entry.failures + 1;
    }
    // A success does not clear the address: one right password among many guesses must not reset them.
    if (address && !succeeded) {
      address.failures = this.addressFailures(address, now) + 1;
      address.lastSeenAt = now;
    }
  }

  /** The address's failures still remembered: one is forgotten every `forgetOneMs`. */
  private addressFailures(address: Entry, now: number): number {
    const forgotten = Math.floor((now - address.lastSeenAt) / this.options.address.forgetOneMs);
    return Math.max(0, address.failures - Math.max(0, forgotten));
  }

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry && entry.queued === 0 && now - entry.lastSeenAt > this.options.forgetAfterMs) entry = undefined;
    if (entry) {
      // Kept in order of use, so that the first idle entries are the ones least lately used.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry;
    }
    entry = { failures: 0, lastTurnAt: 0, lastSeenAt: now, queued: 0, tail: Promise.resolve() };
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) {
      for (const [oldKey, old] of this.entries) {
        if (old.queued === 0) {
          this.entries.delete(oldKey);
          break;
        }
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

import { Cubit } from '#/core/bloc';
import type { AppStore, StoreListing } from '#/platform/app_store';

/** The least time between two prompts. */
export const UPDATE_PROMPT_INTERVAL_MS = 60_000;

export type UpdatePromptState =
  | { readonly shown: false }
  | {
      readonly shown: true;
      readonly listing: StoreListing;
      /** False when the listing no longer accepts the installed version: no later button then. */
      readonly canDefer: boolean;
    };

const HIDDEN: UpdatePromptState = { shown: false };

/** When the prompt was last shown. */
export class UpdatePromptThrottle {
  private lastShownAt: number | undefined;

  mayShow(now: number): boolean {
    return this.lastShownAt === undefined || now - this.lastShownAt >= UPDATE_PROMPT_INTERVAL_MS;
  }

  markShown(now: number): void {
    this.lastShownAt = now;
  }
}

// For the whole process, so that signing in again soon after does not prompt again at once.
const processThrottle = new UpdatePromptThrottle();

/**
 * Compares two dotted version numbers ("1.10.2"), each read up to its first part that is not a
 * number ("1.2.3+45" is 1.2.3); `undefined` when either is not a version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (left === undefined || right === undefined) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function versionParts(version: string): number[] | undefined {
  const match = /^\s*v?(\d+(?:\.\d+)*)/.exec(version);
  return match?.[1]?.split('.').map(Number);
}

/** Asks the store whether a newer version is out, and shows the prompt at most once a minute. */
export class UpdateChecker extends Cubit<UpdatePromptState> {
  constructor(
    private readonly store: AppStore,
    private readonly throttle: UpdatePromptThrottle = processThrottle,
    private readonly now: () => number = Date.now,
  ) {
    super(HIDDEN);
  }

  async check(): Promise<void> {
    if (this.isClosed || this.state.shown) return;
    const isCurrent = this.beginLoad();
    let listing: StoreListing | undefined;
    try {
      listing = await this.store.lookUpListing({ country: 'US', language: 'en' });
    } catch {
      return;
    }
    if (!isCurrent() || this.state.shown || listing === undefined) return;
    if ((compareVersions(listing.storeVersion, listing.installedVersion) ?? 0) <= 0) return;
    const now = this.now();
    if (!this.throttle.mayShow(now)) return;
    this.throttle.markShown(now);
    const minimum = listing.minAppVersion;
    const required = minimum !== undefined && (compareVersions(minimum, listing.installedVersion) ?? 0) > 0;
    this.emit({ shown: true, listing, canDefer: !required });
  }

  /** Closes the prompt until a later check. */
  later(): void {
    if (this.state.shown && this.state.canDefer) this.emit(HIDDEN);
  }

  /** Opens the store's listing; a prompt that may be put off closes. */
  async update(): Promise<void> {
    if (!this.state.shown) return;
    const { canDefer } = this.state;
    await this.store.openListing();
    if (canDefer && !this.isClosed && this.state.shown) this.emit(HIDDEN);
  }
}

import type { NativeProviderKey } from '@/definition/records';

import type { NativeAdLease, NativeAdManager } from './nativeAdManager';

export type NativeAdSlotState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'showing'; readonly lease: NativeAdLease }
  /** No ad came or the one shown failed: the card goes. */
  | { readonly kind: 'gone' };

const WAITING: NativeAdSlotState = { kind: 'waiting' };
const GONE: NativeAdSlotState = { kind: 'gone' };

/** A card before it has asked for an ad, as a page rendered ahead of time draws it. */
export const waitingState = (): NativeAdSlotState => WAITING;

/**
 * One card's claim on the manager's ads: it takes an ad as soon as one of its
 * networks has one, and gives it back when nobody watches the card any more.
 */
export class NativeAdSlot {
  private state: NativeAdSlotState = WAITING;
  private readonly listeners = new Set<() => void>();
  private detach?: () => void;

  constructor(
    private readonly manager: NativeAdManager,
    private readonly keys: readonly NativeProviderKey[],
  ) {}

  readonly getState = (): NativeAdSlotState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.detach) {
      this.detach = this.manager.subscribe(() => this.refresh());
      this.refresh();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.close();
    };
  };

  fail(reason: string): void {
    if (this.state.kind !== 'showing') return;
    this.manager.failed(this.state.lease, reason);
    this.set(GONE);
  }

  private refresh(): void {
    if (this.state.kind !== 'waiting') return;
    const lease = this.manager.take(this.keys);
    if (lease) this.set({ kind: 'showing', lease });
    else if (this.manager.isSettled(this.keys)) this.set(GONE);
  }

  private close(): void {
    this.detach?.();
    this.detach = undefined;
    if (this.state.kind === 'showing') {
      const { lease } = this.state;
      this.state = WAITING;
      this.manager.release(lease);
    }
  }

  private set(state: NativeAdSlotState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

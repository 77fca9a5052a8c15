import { configure } from 'mobx';
import { describeStore, type StoreMembers } from './store_description.ts';

// A write outside an action runs as an action of its own; continuations of requests write fields
// directly, so the strict mode's warnings would only be noise.
configure({ enforceActions: 'never' });

/**
 * What every store shares: its description text, built from its observable fields and computed
 * values in declaration order. Secrets are masked there (see `describeValue`).
 */
export abstract class StoreBase {
  /** Observable fields first, then computed values, in declaration order. */
  protected abstract members(): StoreMembers;

  toString(): string {
    return describeStore(this.members());
  }
}

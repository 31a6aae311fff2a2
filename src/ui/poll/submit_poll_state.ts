import type { Equatable } from '@/base/src/equality';

/** No fields: every instance equals every other. */
export class SubmitPollState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof SubmitPollState;
  }

  toString(): string {
    return 'SubmitPollState()';
  }
}

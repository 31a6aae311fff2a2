import { Snapshot, type FieldComparison } from '@/base/src/snapshot';

/** No fields: every instance equals every other. */
export class SubmitPollState extends Snapshot<SubmitPollState> {
  protected fieldComparison(): FieldComparison<SubmitPollState> {
    return {};
  }

  toString(): string {
    return 'SubmitPollState()';
  }
}

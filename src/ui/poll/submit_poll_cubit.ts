import { BaseCubit } from '@/base/src/cubit';

import type { SubmitPollState } from './submit_poll_state';

/** Holds nothing: the poll screen has the holder every route is built with. */
export class SubmitPollCubit extends BaseCubit<SubmitPollState> {}

import { BaseCubit } from '@/base/src/cubit';

import type { SubmitPollState } from './submit_poll_state';

export class SubmitPollCubit extends BaseCubit<SubmitPollState> {}

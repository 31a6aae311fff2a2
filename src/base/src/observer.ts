import type { CubitObserver } from './state_holder';

/** The observer of every state holder in the process; it adds nothing to any notification. */
export class BaseBlocObserver implements CubitObserver {}

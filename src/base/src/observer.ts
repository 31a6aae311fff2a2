import type { CubitObserver } from './state_holder';

/** Installed over every holder as the one place for process-wide tracing; it adds nothing. */
export class BaseBlocObserver implements CubitObserver {}

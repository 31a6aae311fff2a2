import type { ViewContext } from './view_context';

type Dismiss = (context: ViewContext) => void;

let openRequests = 0;
let dismiss: Dismiss = () => undefined;

/**
 * The count of loader requests shared by all holders, and the view layer's dismiss of the loader.
 * Nothing raises the count, so the loader never shows; it stays for a request that must block.
 */
export const LoaderHost = {
  /** The view layer registers the loader's dismiss here. */
  setDismiss(next: Dismiss): void {
    dismiss = next;
  },
  raise(): void {
    openRequests += 1;
  },
  /** Lowers the count; the loader is dismissed only when the count goes from 1 to 0. */
  lower(context: ViewContext): void {
    openRequests -= 1;
    if (openRequests === 0) dismiss(context);
  },
  get openRequests(): number {
    return openRequests;
  },
};

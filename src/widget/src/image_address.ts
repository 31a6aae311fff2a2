// Browsers strip control characters and blanks around an address before they read it.
const EDGE_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const NETWORK_URL = /^https?:\/\/[^/\\\s]/i;

/**
 * A picture address from the service, trimmed, when it names a picture on the network; otherwise
 * none. `data:`, `javascript:`, `file:`, relative and host-less addresses must never reach an image
 * element: they load what the service chose from somewhere other than the network, or run.
 */
export function networkImageUrl(address: string): string | undefined {
  const trimmed = address.replace(EDGE_BLANKS, '');
  return NETWORK_URL.test(trimmed) ? trimmed : undefined;
}

import type { Fault } from '../../server/control';

/** The reference service's control route (its API is described in server/control.ts). */
export async function control(
  method: 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<void> {
  const base = process.env.E2E_API_BASE_URL;
  if (!base) throw new Error('E2E_API_BASE_URL is not set: run the journeys through npm run e2e');
  const response = await fetch(new URL(`/control/${path}`, base), {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}`);
}

/** Makes the service answer the fault's endpoint as the fault says, until faults are cleared. */
export const addFault = (fault: Fault) => control('POST', 'faults', fault);

/** Clears every fault and cuts the requests a fault still holds. */
export const clearFaults = () => control('DELETE', 'faults');

/** Bowls one ball in every live match. */
export const stepBall = () => control('POST', 'step', { balls: 1 });

/** Makes the service answer the endpoint with this `data` in its usual envelope, until faults are cleared. */
export const serveData = (endpoint: string, data: unknown) =>
  addFault({ endpoint, body: { status: true, msg: 'ok', data } });

import type { Agent, ClientRequest } from 'node:http';

import type { RequestWatch } from './request_watch';

type AgentClass = typeof Agent;
type AddRequest = (this: Agent, request: ClientRequest, options: unknown) => void;

function observe(request: ClientRequest, watch: RequestWatch): void {
  request.once('socket', (socket) => {
    if (!socket.connecting) watch.connected();
    else socket.once('encrypted' in socket ? 'secureConnect' : 'connect', () => watch.connected());
    // The socket carries only this request (no keep-alive), so every chunk on it is the answer
    // (its few header bytes are counted with the body).
    let bytes = 0;
    socket.on('data', (chunk: Buffer) => watch.received((bytes += chunk.length)));
  });
  request.once('response', (response) => {
    watch.received(Number(response.headers['content-length']) || 0);
  });
  request.once('finish', () => watch.sent());
}

// Each request gets its own agent so that the agent sees exactly that request's sockets.
function watchedAgent(Base: AgentClass, watch: RequestWatch): Agent {
  const addRequest = (Base.prototype as unknown as { addRequest: AddRequest }).addRequest;
  const agent = new Base({ keepAlive: false });
  Object.assign(agent, {
    addRequest(this: Agent, request: ClientRequest, options: unknown) {
      observe(request, watch);
      addRequest.call(this, request, options);
    },
  });
  return agent;
}

export interface NodeAgents {
  readonly httpAgent: Agent;
  readonly httpsAgent: Agent;
}

/**
 * In Node the socket is visible, so connect, send and receive are told apart exactly. The modules
 * are fetched at run time so that nothing here is resolved into the app bundle.
 */
export function nodeAgentsFor(watch: RequestWatch): NodeAgents | null {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') {
    return null;
  }
  const http = process.getBuiltinModule('node:http');
  const https = process.getBuiltinModule('node:https');
  return {
    httpAgent: watchedAgent(http.Agent, watch),
    httpsAgent: watchedAgent(https.Agent as unknown as AgentClass, watch),
  };
}

import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

type Handler = (request: SeenRequest, response: ServerResponse, raw: IncomingMessage) => void;

/** A real HTTP server on a free loopback port whose answers each test sets. */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  handler: Handler = (_request, response) => response.end();
  private server: Server | null = null;
  private port = 0;

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/`;
  }

  /** Answers every request with this status, content type and body. */
  answer(status: number, body: string, contentType = 'application/json'): void {
    this.handler = (_request, response) => {
      response.writeHead(status, { 'content-type': contentType });
      response.end(body);
    };
  }

  async start(): Promise<void> {
    this.server = createServer((raw, response) => {
      const chunks: Buffer[] = [];
      raw.on('data', (chunk: Buffer) => chunks.push(chunk));
      raw.on('end', () => {
        const request = {
          method: raw.method ?? '',
          url: raw.url ?? '',
          headers: raw.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        this.handler(request, response, raw);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/**
 * A loopback port whose accept queue is full, so a new connection stays in its handshake: the only
 * way to make a local connect hang. Node always accepts, hence a small Python listener.
 * Resolves with null when Python is not there.
 */
export async function startUnacceptingPort(): Promise<{ port: number; stop(): void } | null> {
  const script = [
    'import socket, time',
    's = socket.socket(); s.bind(("127.0.0.1", 0)); s.listen(0)',
    'port = s.getsockname()[1]; fill = []',
    'for _ in range(3):',
    '    c = socket.socket(); c.setblocking(False)',
    '    try: c.connect(("127.0.0.1", port))',
    '    except BlockingIOError: pass',
    '    fill.append(c)',
    'print(port, flush=True)',
    'time.sleep(60)',
  ].join('\n');
  let child: ChildProcess;
  try {
    child = spawn('python3', ['-c', script], { stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
  const port = await new Promise<number | null>((resolve) => {
    child.once('error', () => resolve(null));
    child.stdout?.once('data', (data: Buffer) => resolve(Number(String(data).trim())));
  });
  if (port === null) return null;
  return { port, stop: () => child.kill() };
}

/** A loopback port that accepts connections and never reads from them. */
export async function startUnreadingPort(): Promise<{ port: number; stop(): Promise<void> }> {
  const server = createNetServer({ pauseOnConnect: true });
  const sockets: Socket[] = [];
  server.on('connection', (socket) => sockets.push(socket));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    stop: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

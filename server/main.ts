/*
 * Turns command line arguments into service options, starts the service and prints its base URL,
 * then runs until SIGINT or SIGTERM closes it. Bad arguments end the process with the usage text
 * and exit code 2 before anything is started; a failed start prints the error and exits with 1.
 */
import { MIN_BALL_MS, type ClockMode } from './clock';
import type { ContentKind } from './control';
import { DEFAULT_PORT, startService, type ServiceOptions } from './service';

const USAGE = `Usage: npm run service -- [--port N] [--host ADDRESS] [--seed N] [--clock realtime|fast|manual]
                            [--ball-ms N] [--content-type json|html] [--control]`;

/**
 * The never return type lets callers use this inside an expression, as in value() ?? fail(...),
 * and lets them treat the code after it as unreachable.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

/**
 * Accepts plain decimal digits with both bounds included. A missing value, an empty one, "-1" and
 * "1e3" all fail the pattern, while "007" passes as 7.
 */
function integer(text: string | undefined, name: string, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    fail(`${name} needs a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

export function parseArguments(args: readonly string[]): ServiceOptions {
  const options: { -readonly [K in keyof ServiceOptions]: ServiceOptions[K] } = {
    port: DEFAULT_PORT,
  };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    // Advances the loop's own index, so call it once per option: for "--port 8080" it moves i from
    // 0 to 1 and the loop goes on at 2. Past the end it gives undefined, which each option then
    // rejects.
    const value = (): string | undefined => args[++i];
    switch (flag) {
      case '--port':
        options.port = integer(value(), '--port', 0, 65535);
        break;
      case '--host':
        options.host = value() ?? fail('--host needs an address');
        break;
      case '--seed':
        options.seed = integer(value(), '--seed', 0, 2 ** 32 - 1);
        break;
      case '--ball-ms':
        options.ballMs = integer(value(), '--ball-ms', MIN_BALL_MS, 600_000);
        break;
      case '--clock': {
        const mode = value();
        if (mode !== 'realtime' && mode !== 'fast' && mode !== 'manual')
          fail('--clock is realtime, fast or manual');
        options.clock = mode as ClockMode;
        break;
      }
      case '--content-type': {
        const kind = value();
        if (kind !== 'json' && kind !== 'html') fail('--content-type is json or html');
        options.contentType = kind as ContentKind;
        break;
      }
      case '--control':
        options.control = true;
        break;
      case '--help':
        process.stdout.write(`${USAGE}\n`);
        process.exit(0);
        break;
      default:
        fail(`Unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const service = await startService(parseArguments(process.argv.slice(2)));
  process.stdout.write(
    `Reference service (development and test peer) ready at ${service.baseUrl}\n`,
  );
  // The exit waits for close to settle; a close that rejects turns the exit code into 1.
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing parseArguments from another module must not start a service, so main runs just when
// this module is the entry point.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}

// Test-only: one server for a whole test file, started before its first test and closed after its last.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startScriptedServer, type Script, type ScriptedAnswer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { startTestServer, type TestServer, type TestServerOptions } from '../../server/src/testing';

function started<T>(server: T | undefined): T {
  if (server === undefined) throw new Error('the server starts in beforeAll: use it inside a test or a hook');
  return server;
}

/**
 * The scripted server of the file (its request log emptied before each test), and its API base address.
 * `onStart` runs once it listens (to fill the registry against it, for instance).
 */
export function scriptedServerForFile(onStart?: (apiBaseUrl: string) => void): ScriptedServer & { readonly apiBaseUrl: string } {
  let server: ScriptedServer | undefined;
  beforeAll(async () => {
    server = await startScriptedServer();
    onStart?.(`${server.origin}/api/v1`);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  return {
    get origin() {
      return started(server).origin;
    },
    get apiBaseUrl() {
      return `${started(server).origin}/api/v1`;
    },
    get requests() {
      return started(server).requests;
    },
    answer: (script: Script | ScriptedAnswer) => started(server).answer(script),
    close: () => started(server).close(),
  };
}

/** The stand-in server of the file, with a temporary database (demo data unless told otherwise). */
export function testServerForFile(options: TestServerOptions = {}, onStart?: (server: TestServer) => Promise<void> | void): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
    await onStart?.(server);
  }, 30000);
  afterAll(() => server?.close());
  return {
    get origin() {
      return started(server).origin;
    },
    get apiBaseUrl() {
      return started(server).apiBaseUrl;
    },
    get dataDir() {
      return started(server).dataDir;
    },
    promotePendingProducts: (ids) => started(server).promotePendingProducts(ids),
    confirmPendingAssets: (ids) => started(server).confirmPendingAssets(ids),
    close: () => started(server).close(),
  };
}

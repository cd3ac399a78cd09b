/*
 * Drives the start command from outside, as a child process with its own port and scratch folders,
 * and judges it by its output, its HTTP answers and the files it leaves. The order matters: the
 * port is chosen before the child starts, requests wait until the demo login has been printed, and
 * the database files are checked only after the processes have ended.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';

// The README's first command, `npm start`, on a fresh data folder: it builds
// the app, serves it, signs the demo driver in, and closes the database
// cleanly on SIGTERM.

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The port is handed on only after the probe has closed, since the child could not bind it
      // while the probe was listening.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

it('serves the built app and the demo logins', { timeout: 180_000 }, async () => {
  const port = await freePort();
  const scratch = mkdtempSync(path.join(tmpdir(), 'zuno-start-'));
  const dataDir = path.join(scratch, 'data');
  // `detached` makes the child the leader of a new process group, which lets the test signal npm
  // and the server it starts together.
  const child = spawn('npm', ['start'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      PORT: String(port),
      ZUNO_DATA_DIR: dataDir,
      ZUNO_APP_DIR: path.join(scratch, 'app'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  // "close" comes once every process holding the output pipes has ended, the server included.
  const exited = new Promise<number | null>((resolve) => child.once('close', resolve));
  try {
    await new Promise<void>((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        // The search runs over all output so far because a chunk may end in the middle of the
        // line. Once this resolves, the rejection on exit has no effect.
        if (output.includes('driver / driver')) resolve();
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      void exited.then((code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
    });
    const origin = `http://127.0.0.1:${port}`;
    expect(output).toContain(`Open ${origin}/`);

    const page = await fetch(`${origin}/`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<div id="root"></div>');
    // The group leaves out a leading "./" or "/", so "./assets/a.js" yields "assets/a.js", ready
    // to follow the origin and its slash.
    const script = /<script type="module" crossorigin src="\.?\/?(assets\/[^"]+\.js)"/.exec(
      html,
    )?.[1];
    expect(script).toBeDefined();
    expect((await fetch(`${origin}/${script}`)).status).toBe(200);

    const signIn = await fetch(`${origin}/web/session/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        jsonrpc: '2.0',
        method: 'call',
        id: 1,
        params: { db: 'demo', login: 'driver', password: 'driver' },
      }),
    });
    const reply = (await signIn.json()) as { result?: { uid: number; username: string } };
    expect(reply.result).toMatchObject({ uid: 3, username: 'driver' });
    expect(signIn.headers.get('set-cookie')).toMatch(/^session_id=[0-9a-f]{40};/);
  } finally {
    // A negative pid signals the whole process group. Being in `finally`, this also stops the
    // server when an expectation fails.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
  await exited;
  // A clean close folds the write-ahead log back into the database file.
  expect(existsSync(path.join(dataDir, 'zuno.sqlite'))).toBe(true);
  expect(existsSync(path.join(dataDir, 'zuno.sqlite-wal'))).toBe(false);
});

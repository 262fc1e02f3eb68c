/*
 * Starts the backend through npm as a real child process, waits for its start-up line, signals
 * npm, and polls the port until nothing answers there. Each case takes its own port from the
 * system and hands it over in PORT.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/** A port of 127.0.0.1 that nothing listens on just now. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose an unused port. The number is resolved only after the probe has
  // closed, because the backend could not bind it before.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something answers a connection on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('the sample backend started by npm', () => {
  // npm, then tsx, then the backend: a few seconds on a busy machine
  jest.setTimeout(60_000);

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops with the npm process on %s and leaves nothing on its port',
    async (signal) => {
      const port = await freePort();
      const npm = spawn('npm', ['run', 'start:dev'], {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Registered before the signal is sent, so the exit event cannot be missed.
      const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
      try {
        await new Promise<void>((resolve, reject) => {
          let out = '';
          npm.stdout.on('data', (chunk: Buffer) => {
            // The output is gathered because a chunk may end in the middle of the line; the text
            // sought must match what main.ts prints.
            out += chunk.toString();
            if (out.includes('Sample backend and web app')) resolve();
          });
          npm.once('exit', () =>
            reject(new Error(`npm ended before the backend listened: ${out}`)),
          );
        });
        expect(await listening(port)).toBe(true);

        npm.kill(signal);
        await exited;
        // the backend's own exit follows its parent's by a moment
        let stillThere = true;
        // Up to 50 tries with 100 ms between them, so about five seconds of grace.
        for (let i = 0; i < 50 && stillThere; i += 1) {
          stillThere = await listening(port);
          if (stillThere) await new Promise((r) => setTimeout(r, 100));
        }
        expect(stillThere).toBe(false);
      } finally {
        if (npm.exitCode === null) npm.kill('SIGKILL');
      }
    },
  );
});

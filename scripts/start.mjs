// Starts the demo services and the Vite dev server beside them, and prints the app's address.
import { spawn } from 'node:child_process';

const demoPort = process.env.PORT ?? '8787';
const children = [];
function run(cmd, args, env = {}) {
  // Stdout is piped so that this script decides what to show of it; stderr goes straight to the
  // terminal.
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // A child ended by a signal reports code null, so the SIGTERM sent by shutdown does not count
    // as a failure here.
    if (code && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      shutdown(code);
    }
  });
  return child;
}
function shutdown(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown());
process.on('SIGTERM', () => shutdown());

const demo = run('npx', ['tsx', 'demo/main.ts'], { PORT: demoPort });
demo.stdout.on('data', (d) => process.stdout.write(d));
const vite = run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { VITE_PANEL_BASE_URL: process.env.VITE_PANEL_BASE_URL ?? `http://127.0.0.1:${demoPort}` });
let printed = false;
vite.stdout.on('data', (d) => {
  const text = d.toString();
  // Colour codes are removed first, since one between "Local:" and the address would break the
  // match.
  const m = text.replace(/\x1b\[[0-9;]*m/g, '').match(/Local:\s+(http:\/\/\S+)/);
  if (m && !printed) {
    printed = true;
    console.log(`\nZorvik Football is running at ${m[1]}  (demo services on http://127.0.0.1:${demoPort})\n`);
  }
});

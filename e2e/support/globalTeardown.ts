import type {ChildProcess} from 'child_process';
import {rmSync} from 'fs';

export default async function globalTeardown(): Promise<void> {
  const child = (globalThis as {__localRun?: ChildProcess}).__localRun;
  if (child?.pid && child.exitCode === null) {
    const exited = new Promise(resolve => child.once('exit', resolve));
    try {
      // The whole group: tsx runs the script in a child process of its own.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
  }
  const outDir = (globalThis as {__localRunOutDir?: string}).__localRunOutDir;
  if (outDir) {
    rmSync(outDir, {recursive: true, force: true});
  }
}

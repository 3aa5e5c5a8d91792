/*
 * Runs real /bin/sh pipelines through one program host and checks the bytes, the errors and the
 * lifetime of the helper behind it. The tests share that host, so a helper started by one run
 * serves the later ones until the last test kills it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createProgramHost } from './programHost';

describe('the program helper', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-host-'));
  const host = createProgramHost();
  afterAll(() => {
    host.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const sh = (label: string, script: string) => ({ label, program: '/bin/sh', args: ['-c', script] });

  it('runs a pipeline with the input on the first stdin and hands back the last stdout, as bytes', async () => {
    const bytes = await host.run([sh('first', 'tr a-z A-Z'), sh('second', 'cat; printf "\\377\\000"')], 'namaste', {
      maxBytes: 1000,
    });
    // 0xff is not valid UTF-8, so these bytes would come back changed if the output were turned
    // into text on the way.
    expect(bytes).toEqual(Buffer.concat([Buffer.from('NAMASTE'), Buffer.from([0xff, 0x00])]));
  });

  // The last case reads its input before exiting: an earlier step killed by a broken pipe could
  // otherwise be the one named in the error.
  it.each([
    ['output over the limit', [sh('big', 'head -c 5000 /dev/zero')], /big: output too large/],
    ['a missing program', [{ label: 'ghost', program: path.join(dir, 'none'), args: [] }], /ghost: .*ENOENT/],
    [
      'a step that exits non-zero',
      [sh('ok', 'cat'), sh('bad', 'cat >/dev/null; echo nope >&2; exit 4')],
      /bad exited with 4: nope/,
    ],
  ])('rejects %s', async (_label, steps, message) => {
    await expect(host.run(steps, 'x', { maxBytes: 1000 })).rejects.toThrow(message);
  });

  it('serves many runs at once, each with its own answer', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        host.run([sh('echo', `sleep 0.0${i % 5}; cat`)], `run ${i}`, { maxBytes: 100 }),
      ),
    );
    // Later runs can finish first (run 4 sleeps 0.04 s, run 5 not at all), so replies have to be
    // matched by id.
    expect(answers.map(String)).toEqual(Array.from({ length: 20 }, (_, i) => `run ${i}`));
  });

  it('finishes what is under way when the process group is told to stop, as in a graceful shutdown', async () => {
    const pending = host.run([sh('slow', 'sleep 0.3; cat'), sh('next', 'cat')], 'still here', { maxBytes: 100 });
    // Leaves time for the steps to start, yet ends before the 0.3 s sleep does.
    await new Promise((resolve) => setTimeout(resolve, 100));
    process.kill(host.pid as number, 'SIGTERM');
    process.kill(host.pid as number, 'SIGINT');
    await expect(pending).resolves.toEqual(Buffer.from('still here'));
  });

  it('rejects what was under way when the helper dies, and starts a new one for the next run', async () => {
    const pending = host.run([sh('slow', 'sleep 5; cat')], 'x', { maxBytes: 100 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    host.close();
    // The rejection comes from the killed helper's exit event, long before the 5 s sleep could
    // end.
    await expect(pending).rejects.toThrow(/helper exited/);
    await expect(host.run([sh('echo', 'cat')], 'again', { maxBytes: 100 })).resolves.toEqual(Buffer.from('again'));
  });
});

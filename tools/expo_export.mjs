// One `expo export` run for one build variant, offline and without prompts.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * @param {{ platform: 'web' | 'android', variant: string, outputDir: string, env?: Record<string, string>, quiet?: boolean }} options
 *   outputDir relative to the project root; quiet keeps the bundler's output back unless the export fails
 */
export async function expoExport({ platform, variant, outputDir, env = {}, quiet = false }) {
  await rm(resolve(PROJECT_ROOT, outputDir), { recursive: true, force: true });
  // --clear: the app configuration is inlined into transformed modules, so a cache left by
  // another variant would bake in that variant's name and hosts.
  const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir, '--clear'];
  console.log(`expo export: ${variant} -> ${outputDir}`);
  const held = [];
  const code = await new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        APP_VARIANT: variant,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...env,
      },
    });
    child.stdout?.on('data', (chunk) => held.push(chunk));
    child.stderr?.on('data', (chunk) => held.push(chunk));
    child.once('error', fail);
    child.once('close', (status, signal) => done(status ?? signal));
  });
  if (code !== 0 && held.length > 0) process.stderr.write(Buffer.concat(held));
  if (code !== 0) throw new Error(`expo export of ${variant} for ${platform} failed (${code})`);
}

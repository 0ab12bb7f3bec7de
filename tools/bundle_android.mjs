// Builds the Android JavaScript bundle of both production editions, as a check that the native
// build resolves every module.
import { expoExport } from './expo_export.mjs';

try {
  for (const edition of ['teacher', 'parent']) {
    await expoExport({
      platform: 'android',
      variant: `${edition}_prod`,
      outputDir: `dist/android/${edition}`,
    });
  }
  console.log('bundle:android: both editions built');
} catch (error) {
  console.error(`bundle:android: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

import Constants from 'expo-constants';

// The build variant (edition and environment) is fixed by app.config.ts at build time.
const variant = (Constants.expoConfig?.extra as { variant?: string } | undefined)?.variant;

function entryPoint(): { main(): Promise<void> } {
  switch (variant) {
    case 'teacher_uat':
      return require('./src/main_teacher_uat');
    case 'parent_prod':
      return require('./src/main_parent_prod');
    case 'parent_uat':
      return require('./src/main_parent_uat');
    case 'teacher_prod':
    case undefined:
      return require('./src/main_teacher_prod');
    default:
      throw new Error(`Unknown build variant "${variant}"`);
  }
}

void entryPoint().main();

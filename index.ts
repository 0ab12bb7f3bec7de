import Constants from 'expo-constants';

import * as parentProd from './src/main_parent_prod';
import * as parentUat from './src/main_parent_uat';
import * as teacherProd from './src/main_teacher_prod';
import * as teacherUat from './src/main_teacher_uat';

// The build variant (edition and environment) is fixed by app.config.ts at build time.
const ENTRY_POINTS: Record<string, { main(): Promise<void> }> = {
  teacher_prod: teacherProd,
  teacher_uat: teacherUat,
  parent_prod: parentProd,
  parent_uat: parentUat,
};

const variant = (Constants.expoConfig?.extra as { variant?: string } | undefined)?.variant ?? 'teacher_prod';
const entryPoint = ENTRY_POINTS[variant];
if (!entryPoint) throw new Error(`Unknown build variant "${variant}"`);
void entryPoint.main();

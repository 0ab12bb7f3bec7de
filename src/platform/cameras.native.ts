import { CameraView } from 'expo-camera';

import type { CameraDescription } from './cameras';

export async function listCameras(): Promise<CameraDescription[]> {
  try {
    return (await CameraView.isAvailableAsync()) ? [{ facing: 'back' }, { facing: 'front' }] : [];
  } catch {
    return [];
  }
}

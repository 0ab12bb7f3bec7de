import type { CameraDescription } from '../cameras';

export async function listCameras(): Promise<CameraDescription[]> {
  return [{ facing: 'back' }, { facing: 'front' }];
}

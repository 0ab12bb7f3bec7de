/*
 * Answers the camera list from one availability check: a device with a camera is given as back
 * then front, without asking for each, and a failed check counts as none.
 */
import { CameraView } from 'expo-camera';
import { openSettings } from 'expo-linking';

import type { CameraDescription } from './cameras';

export async function listCameras(): Promise<CameraDescription[]> {
  try {
    return (await CameraView.isAvailableAsync()) ? [{ facing: 'back' }, { facing: 'front' }] : [];
  } catch {
    return [];
  }
}

export { BarcodeScannerPreview, CameraPreview, initializeCamera } from './camera_view';

export function openAppSettings(): Promise<void> {
  return openSettings();
}

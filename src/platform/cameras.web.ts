import { lazy } from 'react';

import type { CameraDescription, CameraInitResult } from './cameras';

export async function listCameras(): Promise<CameraDescription[]> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ facing: /front|user/i.test(device.label) ? 'front' : 'back' }));
  } catch {
    return [];
  }
}

// The camera's code comes with the page that shows it, not with the start of the app.
export const CameraPreview = lazy(() => import('./camera_view').then((m) => ({ default: m.CameraPreview })));

export const BarcodeScannerPreview = lazy(() =>
  import('./camera_view').then((m) => ({ default: m.BarcodeScannerPreview })),
);

export async function initializeCamera(camera: CameraDescription): Promise<CameraInitResult> {
  return (await import('./camera_view')).initializeCamera(camera);
}

/** A browser keeps its camera permission in its own settings, which a page cannot open. */
export async function openAppSettings(): Promise<void> {}

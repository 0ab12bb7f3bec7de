/*
 * Stands in for the device's cameras, with one shared object that scripts the answers and records
 * the requests. Initialising a camera logs it first and then returns whatever outcome is currently
 * set, so a failing outcome still leaves a record. The preview components render plain views and
 * connect a test to the picture outcome and the scanner callback.
 */
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  BarcodeScannerPreviewProps,
  CameraDescription,
  CameraInitResult,
  CameraPictureFile,
  CameraPreviewProps,
} from '../cameras';

/** What the tests' camera does: its initialisation and its pictures, and what it was asked. */
export const fakeCameras = {
  initializeOutcome: (_camera: CameraDescription): Promise<CameraInitResult> =>
    Promise.resolve('initialized'),
  takePictureOutcome: (): Promise<CameraPictureFile> => Promise.resolve({ uri: 'file:///cache/picture.jpg' }),
  initialized: [] as CameraDescription[],
  settingsOpened: 0,
  /** The shown scanner's detection callback, for a test to feed codes through. */
  detect: null as BarcodeScannerPreviewProps['onDetect'] | null,
  reset(): void {
    fakeCameras.initializeOutcome = () => Promise.resolve('initialized');
    fakeCameras.takePictureOutcome = () => Promise.resolve({ uri: 'file:///cache/picture.jpg' });
    fakeCameras.initialized = [];
    fakeCameras.settingsOpened = 0;
    fakeCameras.detect = null;
  },
};

export async function listCameras(): Promise<CameraDescription[]> {
  return [{ facing: 'back' }, { facing: 'front' }];
}

export function initializeCamera(camera: CameraDescription): Promise<CameraInitResult> {
  fakeCameras.initialized.push(camera);
  return fakeCameras.initializeOutcome(camera);
}

export function CameraPreview({ camera, ref, style, testID }: CameraPreviewProps) {
  // The empty dependency list keeps one handle per mount, yet an outcome replaced later still
  // applies because it is looked up on each call.
  useImperativeHandle(ref, () => ({ takePicture: () => fakeCameras.takePictureOutcome() }), []);
  return createElement(View, { style, testID, accessibilityHint: camera.facing });
}

export async function openAppSettings(): Promise<void> {
  fakeCameras.settingsOpened++;
}

export function BarcodeScannerPreview({ onDetect, style, testID }: BarcodeScannerPreviewProps) {
  // Assigned on every render, so a test calls the callback from the latest one.
  fakeCameras.detect = onDetect;
  return createElement(View, { style, testID });
}

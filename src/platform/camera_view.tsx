/*
 * Wraps expo-camera's `CameraView` in two components, one that takes pictures and one that reads
 * codes, with the permission request that has to succeed before either shows a picture. The parent
 * of `CameraPreview` takes a picture through the handle in its `ref`, while
 * `BarcodeScannerPreview` pushes what it reads to `onDetect`.
 */
import { type BarcodeScanningResult, type BarcodeType, Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type {
  BarcodeScannerPreviewProps,
  CameraDescription,
  CameraInitResult,
  CameraPictureFile,
  CameraPreviewProps,
} from './cameras';

// The expo-camera side of the camera module, shared by Android and the browser.

export async function initializeCamera(_camera: CameraDescription): Promise<CameraInitResult> {
  const permission = await Camera.requestCameraPermissionsAsync();
  return permission.granted ? 'initialized' : { cameraError: 'CameraAccessDenied' };
}

export function CameraPreview({ camera, ref, style, testID }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  // The handle is built once, as the empty dependency list says; `takePicture` reads
  // `view.current` at call time, so it still reaches the mounted view.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(): Promise<CameraPictureFile> {
        const picture = await view.current?.takePictureAsync({ quality: 1, exif: false });
        // `picture` is undefined when no view is mounted, because the optional call is skipped.
        if (picture === undefined) throw new Error('The camera is not ready');
        return { uri: picture.uri };
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={view}
      style={style}
      facing={camera.facing}
      flash="off"
      mode="picture"
      mute
      animateShutter={false}
      testID={testID}
    />
  );
}

const EVERY_BARCODE_TYPE: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/**
 * An empty `data` reaches `onDetect` as undefined, through the `||`.
 */
export function BarcodeScannerPreview({ onDetect, style, testID }: BarcodeScannerPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      flash="off"
      enableTorch={false}
      mute
      barcodeScannerSettings={{ barcodeTypes: EVERY_BARCODE_TYPE }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onDetect(result.data || undefined)}
      testID={testID}
    />
  );
}

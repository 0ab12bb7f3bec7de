import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraDescription, CameraInitResult, CameraPictureFile, CameraPreviewProps } from './cameras';

// The expo-camera side of the camera module, shared by Android and the browser.

export async function initializeCamera(_camera: CameraDescription): Promise<CameraInitResult> {
  const permission = await Camera.requestCameraPermissionsAsync();
  return permission.granted ? 'initialized' : { cameraError: 'CameraAccessDenied' };
}

export function CameraPreview({ camera, ref, style, testID }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(): Promise<CameraPictureFile> {
        const picture = await view.current?.takePictureAsync({ quality: 1, exif: false });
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

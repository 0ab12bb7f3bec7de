import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export type CameraDescription = { readonly facing: CameraFacing };

/** The device's cameras, for the camera step of a check-in. */
export declare function listCameras(): Promise<CameraDescription[]>;

/** The camera error code of a refused camera permission. */
export type CameraAccessDenied = 'CameraAccessDenied';

/**
 * Readying a camera: 'initialized', or the camera error's code ('CameraAccessDenied' when the
 * user refused the camera). Other failures are thrown.
 */
export type CameraInitResult = 'initialized' | { readonly cameraError: CameraAccessDenied | string };

/** Asks for the camera's use; see `CameraInitResult`. */
export declare function initializeCamera(camera: CameraDescription): Promise<CameraInitResult>;

/** The file of a picture the camera wrote. */
export type CameraPictureFile = { readonly uri: string };

export type CameraPreviewHandle = {
  /** Takes a picture, flash off, in the orientation the screen is locked to. */
  takePicture(): Promise<CameraPictureFile>;
};

export type CameraPreviewProps = {
  readonly camera: CameraDescription;
  readonly ref?: Ref<CameraPreviewHandle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The live picture of an initialised camera, at its highest picture quality, without audio. */
export declare const CameraPreview: ComponentType<CameraPreviewProps>;

export type BarcodeScannerPreviewProps = {
  /** Each detection's first code as raw text; none when the detection held no readable text. */
  readonly onDetect: (rawValue: string | undefined) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * The back camera's live picture, torch off, detecting codes of every format while it is shown.
 * Its camera must be initialised first.
 */
export declare const BarcodeScannerPreview: ComponentType<BarcodeScannerPreviewProps>;

/** Opens this app's page of the system settings, where the camera can be allowed. */
export declare function openAppSettings(): Promise<void>;

export type CameraFacing = 'back' | 'front';

export type CameraDescription = { readonly facing: CameraFacing };

/** The device's cameras, for the camera step of a check-in. */
export declare function listCameras(): Promise<CameraDescription[]>;

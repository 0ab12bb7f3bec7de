import type { CameraDescription } from './cameras';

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

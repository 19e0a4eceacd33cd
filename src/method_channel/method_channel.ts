import { invokeNativeMethod, type ChannelArguments } from '../platform/native_bridge';

/** One named channel to the native side; the app only calls out, it registers no handler. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: ChannelArguments = {}): Promise<unknown> {
    return invokeNativeMethod(this.name, method, args);
  }
}

export const commonChannel = new MethodChannel('com.halvo.verdanta/common');
export const payChannel = new MethodChannel('com.halvo.verdanta/pay');
export const faceRecognitionChannel = new MethodChannel('com.halvo.verdanta/face_recognition');

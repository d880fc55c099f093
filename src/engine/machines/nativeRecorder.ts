// The device's one microphone recorder, as the recorder machine uses it.
export { recorder as nativeRecorder } from '@/platform/recorder';

import { BuildSettings } from '@/config/BuildSettings';

const segment = 800;

/** Console log for long messages: written in segments of 800 characters; silent in release builds. */
export const LogUtil = {
  d(message: string): void {
    if (BuildSettings.isRelease) return;
    LogUtil.segmentationLog(message);
  },

  segmentationLog(message: string): void {
    if (message.length < segment) {
      LogUtil._log(message);
      return;
    }
    for (let start = 0; start < message.length; start += segment)
      LogUtil._log(message.slice(start, start + segment));
  },

  _log(line: string): void {
    console.log(line);
  },
};

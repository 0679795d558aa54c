import { compareVersions } from '@/platform/storeVersion/versionOrder';

/** The end-of-support notice, when the system is older than the app still supports. */
export interface UpdateNotice {
  visible: boolean;
  text: string;
}

const ANDROID_VERSION_NAMES: Record<number, string> = {
  15: '4.0',
  16: '4.1',
  17: '4.2',
  18: '4.3',
  19: '4.4',
  21: '5.0',
  22: '5.1',
  23: '6.0',
};

const MIN_ANDROID_API_LEVEL = 23;
const MIN_IOS_VERSION = '14.0';

function noticeText(appName: string, current: string, required: string): string {
  return (
    `${appName} is ending support for ${current}. To continue using ${appName}, ` +
    `please upgrade your operating system to ${required}`
  );
}

/** Whether to show the notice on this system, and its text; hidden on other platforms. */
export function updateNotice(
  system: { os: string; version: number | string },
  appName: string,
): UpdateNotice {
  if (system.os === 'android') {
    const level = Number(system.version);
    const name = ANDROID_VERSION_NAMES[level] ?? 'Unknown';
    return {
      visible: level < MIN_ANDROID_API_LEVEL,
      text: noticeText(appName, `Android ${name}`, 'Android 6.0'),
    };
  }
  if (system.os === 'ios') {
    const version = String(system.version);
    return {
      visible: compareVersions(version, MIN_IOS_VERSION) < 0,
      text: noticeText(appName, `iOS ${version}`, `iOS ${MIN_IOS_VERSION}`),
    };
  }
  return { visible: false, text: '' };
}

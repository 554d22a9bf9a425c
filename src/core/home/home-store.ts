import { persistent } from '../../platform/store';
import type { HomePageInfo } from '../weblinks';

/** Stores the app's name and contact data from the home page information. */
export function storeHomeInfo(info: HomePageInfo): void {
  persistent.set('ZipCode', String(info.Zip ?? ''));
  persistent.set('Email', String(info.Email ?? ''));
  persistent.set('Phone', String(info.Phone ?? ''));
  persistent.set('AppName', String(info.AppName ?? ''));
  persistent.set('createWeblinkNavElement', String(info.createWeblinkNavElement === true));
  // The logo reference the start pages read, in its "?i=" form ("?i=0": no logo).
  if (typeof info.LogoImageId === 'number' && Number.isInteger(info.LogoImageId) && info.LogoImageId >= 0) {
    persistent.set('logoimageid', `?i=${info.LogoImageId}`);
  }
}

/** Stores `appId` from the start page's hidden field unless one is stored already; returns the stored one. */
export function ensureAppId(): string {
  if (!persistent.has('appId')) {
    const field = document.getElementById('appid') as HTMLInputElement | null;
    persistent.set('appId', field?.value ?? '');
  }
  return persistent.get('appId')!;
}

/** True when the service wants a passcode that was not (or no longer is) accepted. */
export function passcodeRequired(info: HomePageInfo): boolean {
  return info.PasscodeEnabled === true && info.PasscodeIsValid !== true;
}

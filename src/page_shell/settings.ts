import { useShellSettings } from '../core/settings';
export { outside } from '../core/settings';
// The page shell's build settings as constants (see build-settings.ts).
const s = __LM_BUILD__.page;
useShellSettings(s);

export const PLATFORM = s.PLATFORM;
export const LMServiceURl = s.LMServiceURl;
export const ImageHandlerUrl = s.ImageHandlerUrl;
export const ImageUploadUrl = s.ImageUploadUrl;
export const hasCalendarFeature = s.hasCalendarFeature;
export const hasBackButton = s.hasBackButton;
export const isMobileApp = s.isMobileApp;
export const hasInAppBrowser = s.hasInAppBrowser;
export const loadStaticMenu = s.loadStaticMenu;
export const onlyCompleteStaticItems = s.onlyCompleteStaticItems;
export const THEME = s.THEME;
export const BLURBACKGROUND = s.BLURBACKGROUND;
export const HIDEHOMEHEADER = s.HIDEHOMEHEADER;

/** The customer app's identifier this build was made for: the value of the start page's hidden field `appid`. */
export const BUILD_APP_ID: string = __LM_BUILD__.appid;

/** The logo geometry, rescaled once per screen load. */
export const runtime = {
  LOGOPOSITION: s.LOGOPOSITION,
  LOGOBARHEIGHT: s.LOGOBARHEIGHT,
};

/** True on the platforms that subscribe to location notifications and offer Settings. */
export const hasLocationService = PLATFORM === 'ios' || PLATFORM === 'Android';

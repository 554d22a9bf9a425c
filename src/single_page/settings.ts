import { useShellSettings } from '../core/settings';
export { outside } from '../core/settings';
// The single-page shell's build settings; they differ from the page shell's
// only in their defaults (a calendar feature, for one).
const s = __LM_BUILD__.single;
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

export const runtime = {
  LOGOPOSITION: s.LOGOPOSITION,
  LOGOBARHEIGHT: s.LOGOBARHEIGHT,
};

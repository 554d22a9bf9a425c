// The page shell's build settings as constants (see build-settings.ts).
const s = __LM_BUILD__.page;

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
export const outside = __LM_BUILD__.outside;

/**
 * The settings that change at run time: the logo geometry is rescaled once
 * per screen load, and the in-app browser mark follows the browser's state.
 */
export const runtime = {
  LOGOPOSITION: s.LOGOPOSITION,
  LOGOBARHEIGHT: s.LOGOBARHEIGHT,
  isInAppBrowserOpen: false,
};

/** True on the platforms that subscribe to location notifications and offer Settings. */
export const hasLocationService = PLATFORM === 'ios' || PLATFORM === 'Android';

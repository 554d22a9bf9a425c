import type { OutsideServices } from './build-settings';

// The build settings of the shell this document belongs to, as constants.
// The build bundles each shell in passes of its own and gives each pass its
// shell's settings as `__LM_SHELL__` (one constant per member, see
// build/vite-config.ts), so a module both shells use reads the settings of
// whichever shell it runs in, and nothing has to hand them in first.
export const PLATFORM = __LM_SHELL__.PLATFORM;
export const LMServiceURl = __LM_SHELL__.LMServiceURl;
export const ImageHandlerUrl = __LM_SHELL__.ImageHandlerUrl;
export const ImageUploadUrl = __LM_SHELL__.ImageUploadUrl;
export const hasCalendarFeature = __LM_SHELL__.hasCalendarFeature;
export const hasBackButton = __LM_SHELL__.hasBackButton;
export const isMobileApp = __LM_SHELL__.isMobileApp;
export const hasInAppBrowser = __LM_SHELL__.hasInAppBrowser;
export const loadStaticMenu = __LM_SHELL__.loadStaticMenu;
export const onlyCompleteStaticItems = __LM_SHELL__.onlyCompleteStaticItems;
export const THEME = __LM_SHELL__.THEME;
export const BLURBACKGROUND = __LM_SHELL__.BLURBACKGROUND;
export const HIDEHOMEHEADER = __LM_SHELL__.HIDEHOMEHEADER;

/** The logo geometry: the only settings that change, rescaled to the window once per document load. */
export const runtime = {
  LOGOPOSITION: __LM_SHELL__.LOGOPOSITION,
  LOGOBARHEIGHT: __LM_SHELL__.LOGOBARHEIGHT,
};

/** The customer app's identifier this build was made for: the value of the start pages' hidden field `appid`. */
export const BUILD_APP_ID: string = __LM_BUILD__.appid;

/** Addresses of the outside services: one set per build, the same for both shells. */
export const outside: OutsideServices = __LM_BUILD__.outside;

/** True on the platforms that subscribe to location notifications and offer Settings. */
export const hasLocationService = PLATFORM === 'ios' || PLATFORM === 'Android';

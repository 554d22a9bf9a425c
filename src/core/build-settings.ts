/**
 * The settings one build is made with. The build script resolves a profile
 * into this shape and the bundler embeds it as the constant `__LM_BUILD__`,
 * so nothing here can change at run time.
 */
export interface ShellSettings {
  PLATFORM: string;
  LMServiceURl: string;
  ImageHandlerUrl: string;
  ImageUploadUrl: string;
  hasCalendarFeature: boolean;
  hasBackButton: boolean;
  isMobileApp: boolean;
  hasInAppBrowser: boolean;
  loadStaticMenu: boolean;
  onlyCompleteStaticItems: boolean;
  THEME: string;
  LOGOPOSITION: number;
  LOGOBARHEIGHT: number;
  BLURBACKGROUND: string;
  HIDEHOMEHEADER: string;
}

/** Addresses of the outside services and their sandbox stand-ins. */
export interface OutsideServices {
  /** Address of the map script (the geocoder); the key and `sensor=true` are appended. */
  mapScriptUrl: string;
  mapServiceKey: string;
  verseApiUrl: string;
  weatherApiUrl: string;
  rateSummaryUrl: string;
  /** The rate summary's web-services identifier (`zws-id`): 23 letters, digits, hyphens and underscores. */
  rateSummaryId: string;
  facebookApiUrl: string;
  twitterApiUrl: string;
  /** Weather service key (16 hexadecimal digits), a path segment of its addresses. */
  weatherApiKey: string;
  /** Fetches outside feeds for the RSS widget, whose hosts mostly send no cross-origin headers. */
  feedRelayUrl: string;
  /** Base of the recording server; voice clips play from `Order/GetRecording/?id=` beneath it. */
  recordingServerUrl: string;
  /** Hosts whose embedded video players survive sanitising. */
  videoHosts: string[];
}

export interface BuildSettings {
  /** The customer app's GUID, written into the start pages' hidden field `appid`. */
  appid: string;
  label: string;
  /** Settings of the page shell and of the single-page shell; they differ only in defaults. */
  page: ShellSettings;
  single: ShellSettings;
  outside: OutsideServices;
  /** The page-shell documents this build holds ("events.html", ...), so links to others can be caught. */
  screens: string[];
}

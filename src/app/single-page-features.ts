// The feature views of the single-page shell, by the views each defines. A
// feature's view.ts registers its hooks and view files with `registerView`
// (src/platform/view-toolkit); it is loaded when one of its views is first
// shown, so the start loads none of them. Adding a feature is one line here.
import type { ViewModules } from '../single_page/loader';

export const FEATURE_VIEWS: ViewModules = [
  [['events', 'event', 'registerandvolunteer'], () => import('../features/community/events/view')],
  [['coupons', 'coupon'], () => import('../features/community/coupons/view')],
  [['ping'], () => import('../features/community/ping/view')],
  [['wall', 'fanwall', 'prayerwall', 'smackboard'], () => import('../features/community/walls/view')],
  [['bibleverse', 'dailyscriptures'], () => import('../features/community/scripture/view')],
  [['sermons'], () => import('../features/community/sermons/view')],
  [['menu', 'menuItem'], () => import('../features/hospitality/catalogue/menu/view')],
  [['advanceddirectory', 'advanceddirectoryItem'], () => import('../features/hospitality/catalogue/advanceddirectory/view')],
  [['traininglibrary', 'traininglibraryItem'], () => import('../features/hospitality/catalogue/traininglibrary/view')],
  [['location', 'locationItem'], () => import('../features/hospitality/catalogue/location/view')],
  [['tip'], () => import('../features/hospitality/tip/view')],
  [['Lmhole', 'golfCourse', 'golfHole'], () => import('../features/golf/lmhole/view')],
  [['generalinformation'], () => import('../features/hospitality/generalinformation/view')],
  [['twitter', 'facebook'], () => import('../features/content/socialfeeds/view')],
  [['appcontent'], () => import('../features/content/appcontent/view')],
  [['rssfeed'], () => import('../features/content/rssfeed/view')],
  [['directory'], () => import('../features/content/directory/view')],
  [['gallery'], () => import('../features/content/gallery/view')],
  [['weather'], () => import('../features/content/weather/view')],
  [['property', 'propertyDetail'], () => import('../features/realestate/property/view')],
  [['mortgage'], () => import('../features/realestate/mortgage/view')],
  [['propertyvalue'], () => import('../features/realestate/value/view')],
  [['neighborhood'], () => import('../features/realestate/neighborhood/view')],
  [['buyermatches'], () => import('../features/realestate/buyermatches/view')],
  [['sellpoint', 'uploadphotos'], () => import('../features/realestate/sellpoint/view')],
  [['native'], () => import('../features/realestate/native/view')],
  [['weblinks'], () => import('../features/content/weblinks/view')],
];

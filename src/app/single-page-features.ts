// The feature views of the single-page shell. Each feature's view.ts registers
// its hooks and view files with `registerView` (src/platform/view-toolkit);
// adding a feature is one import line here.
import '../features/community/events/view';
import '../features/community/coupons/view';
import '../features/community/ping/view';
import '../features/community/walls/view';
import '../features/community/scripture/view';
import '../features/community/sermons/view';
import '../features/hospitality/catalogue/menu/view';
import '../features/hospitality/tip/view';
import '../features/golf/lmhole/view';
import '../features/hospitality/generalinformation/view';
import '../features/content/socialfeeds/view';
import '../features/content/appcontent/view';
import '../features/content/rssfeed/view';
import '../features/content/directory/view';
import '../features/content/gallery/view';
import '../features/content/weather/view';
import '../features/realestate/property/view';
import '../features/realestate/mortgage/view';
import '../features/realestate/value/view';
import '../features/realestate/neighborhood/view';
import '../features/realestate/buyermatches/view';
import '../features/realestate/sellpoint/view';
import '../features/realestate/native/view';
export {};

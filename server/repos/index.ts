/**
 * The service's repositories, one line each: the name is the one it has on
 * `app.repos`, the function makes it over the store (SQLite or PostgreSQL).
 */
export { createCalendarRepo as calendar } from './calendar';
export { createCatalogueRepo as catalogue } from './catalogue';
export { createContentRepo as content } from './content';
export { createCouponsRepo as coupons } from './coupons';
export { createEventsRepo as events } from './events';
export { createGolfRepo as golf } from './golf';
export { createGeneralInformationRepo as generalInformation } from './general-information';
export { createHomeRepo as home } from './home';
export { createImagesRepo as images } from './images';
export { createLoggingRepo as logging } from './logging';
export { createPingRepo as ping } from './ping';
export { createPropertyRepo as property } from './property';
export { createRealestateToolsRepo as realestateTools } from './realestate-tools';
export { createRecordingsRepo as recordings } from './recordings';
export { createSellpointRepo as sellpoint } from './sellpoint';
export { createSermonsRepo as sermons } from './sermons';
export { createSubscriptionRepo as subscription } from './subscription';
export { createWallsRepo as walls } from './walls';
export { createWeblinksRepo as weblinks } from './weblinks';

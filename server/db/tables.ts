// Made by scripts/db-types.ts from the SQLite migrations; do not edit by hand.
import type { Generated } from 'kysely';

export interface AppPagesTable {
  weblink_id: Generated<number>;
  html: string;
}

export interface AppsTable {
  app_id: string;
  app_name: string;
  zip: Generated<string>;
  email: Generated<string>;
  phone: Generated<string>;
  create_weblink_nav_element: Generated<number>;
  logo_image_id: number | null;
  passcode_hash: string | null;
  time_zone: Generated<string>;
}

export interface CalendarEntriesTable {
  app_id: string;
  uid: string;
  fingerprint: string;
  sequence: number;
  modified_at: number;
  cancelled_at: number | null;
  fields: string;
}

export interface CalendarTokensTable {
  token_hash: string;
  app_id: string;
  issued_at: number;
}

export interface CategoriesTable {
  category_id: Generated<number>;
  menu_id: number;
  parent_id: number | null;
  name: string;
  sort: number;
}

export interface CouponCheckinsTable {
  coupon_id: number;
  device_id: string;
  checked_in_at: number;
  lat: number;
  lon: number;
}

export interface CouponRedemptionsTable {
  redemption_id: Generated<number>;
  coupon_id: number;
  device_id: string;
  redeemed_at: number;
}

export interface CouponsTable {
  coupon_id: Generated<number>;
  app_id: string;
  sort: number;
  title: string;
  discount: Generated<string>;
  details: Generated<string>;
  exclusions: Generated<string>;
  redemption_code: string;
  expires_at: number | null;
  venue_lat: number;
  venue_lon: number;
  checkin_radius_m: Generated<number>;
}

export interface DirectoryEntriesTable {
  entry_id: Generated<number>;
  weblink_id: number;
  sort: number;
  full_name: string;
  job_title: Generated<string>;
  department: Generated<string>;
  phone: Generated<string>;
  email: Generated<string>;
}

export interface EventSlotsTable {
  slot_id: Generated<number>;
  event_id: number;
  starts_at: number;
  ends_at: number;
}

export interface EventsTable {
  event_id: Generated<number>;
  app_id: string;
  name: string;
  details: Generated<string>;
  description: Generated<string>;
  location: Generated<string>;
  url: Generated<string>;
  starts_at: number;
  ends_at: number;
  dates_text: string | null;
  hours_text: string | null;
  accepts_registrations: Generated<number>;
  seeks_volunteers: Generated<number>;
}

export interface FeatureLogsTable {
  log_id: Generated<number>;
  app_id: string;
  device_id: string;
  feature_name: string;
  platform: string;
  logged_at: number;
}

export interface GalleryPicturesTable {
  picture_id: Generated<number>;
  app_id: string;
  sort: number;
  image_id: number;
  title: Generated<string>;
}

export interface GeneralInformationTable {
  app_id: string;
  name: string;
  address: Generated<string>;
  city: Generated<string>;
  state: Generated<string>;
  zip: Generated<string>;
  hours_of_operation: Generated<string>;
  phone: Generated<string>;
  show_phone: Generated<number>;
  email: Generated<string>;
  show_email: Generated<number>;
  facebook_url: Generated<string>;
  twitter_url: Generated<string>;
}

export interface GolfCoursesTable {
  course_id: Generated<number>;
  app_id: string;
  sort: number;
  name: string;
  front_description: Generated<string>;
  back_description: Generated<string>;
  front_image_id: number | null;
  back_image_id: number | null;
}

export interface GolfHolesTable {
  hole_id: Generated<number>;
  course_id: number;
  hole_number: number;
  par: number;
  handicap: number;
  description: Generated<string>;
  image_id: number | null;
}

export interface GolfTeesTable {
  hole_id: number;
  sort: number;
  tee_name: string;
  yardage: number;
  par: number;
}

export interface HomepageDocumentsTable {
  app_id: string;
  variant: number;
  guarded: number;
  doc: string;
}

export interface ImagesTable {
  image_id: Generated<number>;
  kind: string;
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

export interface ItemsTable {
  item_id: Generated<number>;
  menu_id: number;
  category_id: number | null;
  sort: number;
  name: string;
  image_id: number | null;
  description: Generated<string>;
  cost_cents: number | null;
  offer_description: Generated<string>;
  title: Generated<string>;
  bio: Generated<string>;
  phone: Generated<string>;
  email: Generated<string>;
  linkedin_url: Generated<string>;
  twitter_url: Generated<string>;
  video_content: Generated<string>;
  show_hours: Generated<number>;
  hours_of_operation: Generated<string>;
  address: Generated<string>;
  city: Generated<string>;
  state: Generated<string>;
  zip_code: Generated<string>;
}

export interface MigrationsTable {
  name: string;
  applied_at: number;
}

export interface PingLinksTable {
  ping_id: Generated<number>;
  app_id: string;
  sort: number;
  title: string;
  direct_dial: Generated<string>;
}

export interface PingsTable {
  ping_message_id: Generated<number>;
  ping_id: number;
  hole: number | null;
  message: string;
  sent_at: number;
}

export interface PropertiesTable {
  case_id: Generated<number>;
  app_id: string;
  sort: number;
  listing_price: number;
  address: Generated<string>;
  city: Generated<string>;
  state: Generated<string>;
  zip_code: Generated<string>;
  bedrooms: Generated<string>;
  bathrooms: Generated<string>;
  garage: Generated<string>;
  stories: Generated<string>;
  year_built: Generated<string>;
  lot_size: Generated<string>;
  pool: Generated<string>;
  square_feet: Generated<string>;
  property_type: Generated<string>;
  agent_email: Generated<string>;
  agent_phone: Generated<string>;
}

export interface PropertyPhotosTable {
  photo_id: Generated<number>;
  case_id: number;
  sort: number;
  is_primary: Generated<number>;
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

export interface RateLimitsTable {
  key: string;
  hits: number;
  window_ends_at: number;
}

export interface RealtyBuyerAreasTable {
  buyer_id: number;
  zip: string;
}

export interface RealtyBuyersTable {
  buyer_id: Generated<number>;
  app_id: string;
  name: string;
  min_bedrooms: Generated<number>;
  min_bathrooms: Generated<number>;
  min_price: Generated<number>;
  max_price: number;
}

export interface RealtyHomesTable {
  home_id: Generated<number>;
  street_number: string;
  street: string;
  address_key: string;
  city: string;
  state: string;
  zip: string;
  property_type: string;
  bedrooms: number;
  bathrooms: number;
  square_feet: number;
  year_built: number;
  sale_price: number;
  sold_on: string;
  rent_month: number | null;
  rent_on: string | null;
}

export interface RealtyMatchRequestsTable {
  case_id: Generated<number>;
  app_id: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  bedrooms: string | null;
  bathrooms: string | null;
  listing_price: string | null;
  matches: number;
  requested_at: number;
}

export interface RealtyNeighborhoodsTable {
  zip: string;
  name: string;
  city: string;
  state: string;
  home_value_index: number;
  median_single_value: number | null;
  median_condo_value: number | null;
  median_2bedroom_value: number | null;
  percent_homes_decreasing: number | null;
  percent_listing_price_reduction: number | null;
  property_tax: number | null;
  turnover: number | null;
  year_change: number | null;
  owners_percent: number | null;
  renters_percent: number | null;
  median_home_size_percent: number | null;
  median_household_income: number | null;
  median_age: number | null;
  single_males: number | null;
  single_females: number | null;
  average_commute_minutes: number | null;
  homes_with_kids_percent: number | null;
  average_household_size: number | null;
}

export interface RealtyPropertyOptionsTable {
  member: string;
  sort: number;
  value: string;
  text: string;
  selected: Generated<number>;
}

export interface RegistrationsTable {
  registration_id: Generated<number>;
  event_id: number;
  name: string;
  email: string;
  address: string;
  phone: string;
  attendees: number;
  registered_at: number;
}

export interface RssFeedsTable {
  weblink_id: Generated<number>;
  url: string;
}

export interface ScaledPicturesTable {
  source: string;
  size: string;
  mime: string;
  data: Buffer;
  created_at: number;
  bytes: Generated<number>;
  used_at: Generated<number>;
}

export interface SeedsTable {
  name: string;
  applied_at: number;
}

export interface SellpointBlastsTable {
  blast_id: Generated<number>;
  case_id: number;
  photos: number;
  sent_at: number;
}

export interface SellpointListingsTable {
  case_id: Generated<number>;
  app_id: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  listing_price_text: string | null;
  created_at: number;
  token_hash: string | null;
}

export interface SellpointRecordingsTable {
  recording_id: Generated<number>;
  previous_id: number | null;
  mime: string;
  data: Buffer;
  created_at: number;
}

export interface SermonsTable {
  sermon_id: Generated<number>;
  app_id: string;
  title: string;
  preached_at: number;
  url: string;
}

export interface SubscriptionsTable {
  app_id: string;
  user_id: string;
  device_uid: string;
  subscribe_type: string;
  subscribed: number;
  updated_at: number;
}

export interface WallPostsTable {
  post_id: Generated<number>;
  app_id: string;
  wall: string;
  title: Generated<string>;
  body: string;
  posted_by: string;
  posted_at: number;
}

export interface WeblinksTable {
  weblink_id: Generated<number>;
  app_id: string;
  sort: number;
  weblink_type: string;
  url: Generated<string>;
  feature_name: Generated<string>;
  title: string;
  show_in_navigation: Generated<number>;
  icon_code: Generated<string>;
  complete: Generated<number>;
}

export interface Tables {
  app_pages: AppPagesTable;
  apps: AppsTable;
  calendar_entries: CalendarEntriesTable;
  calendar_tokens: CalendarTokensTable;
  categories: CategoriesTable;
  coupon_checkins: CouponCheckinsTable;
  coupon_redemptions: CouponRedemptionsTable;
  coupons: CouponsTable;
  directory_entries: DirectoryEntriesTable;
  event_slots: EventSlotsTable;
  events: EventsTable;
  feature_logs: FeatureLogsTable;
  gallery_pictures: GalleryPicturesTable;
  general_information: GeneralInformationTable;
  golf_courses: GolfCoursesTable;
  golf_holes: GolfHolesTable;
  golf_tees: GolfTeesTable;
  homepage_documents: HomepageDocumentsTable;
  images: ImagesTable;
  items: ItemsTable;
  migrations: MigrationsTable;
  ping_links: PingLinksTable;
  pings: PingsTable;
  properties: PropertiesTable;
  property_photos: PropertyPhotosTable;
  rate_limits: RateLimitsTable;
  realty_buyer_areas: RealtyBuyerAreasTable;
  realty_buyers: RealtyBuyersTable;
  realty_homes: RealtyHomesTable;
  realty_match_requests: RealtyMatchRequestsTable;
  realty_neighborhoods: RealtyNeighborhoodsTable;
  realty_property_options: RealtyPropertyOptionsTable;
  registrations: RegistrationsTable;
  rss_feeds: RssFeedsTable;
  scaled_pictures: ScaledPicturesTable;
  seeds: SeedsTable;
  sellpoint_blasts: SellpointBlastsTable;
  sellpoint_listings: SellpointListingsTable;
  sellpoint_recordings: SellpointRecordingsTable;
  sermons: SermonsTable;
  subscriptions: SubscriptionsTable;
  wall_posts: WallPostsTable;
  weblinks: WeblinksTable;
}

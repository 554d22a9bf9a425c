// Every catalogue record the service sends is one the app reads, under the
// same members (checked by `npm run typecheck`): the app's types may be
// wider (identifiers also as text, members missing or null), never
// narrower, and each kind reads only members of the one item record.
import type { FromSchema } from 'json-schema-to-ts';
import type * as wire from '../../../contracts/catalogue';
import type { Reads, ReadsPart, Expect } from '../../../contracts/type-check';
import type { PersonRecord } from './advanceddirectory/types';
import type { getLocationDetails } from './location/service';
import type { LocationRecord } from './location/types';
import type { getMenuListing, getParentCategory } from './service';
import type { getTrainingDetails } from './traininglibrary/service';
import type { MenuItemRecord } from './types';

type Item = FromSchema<typeof wire.itemRecord>;
type Listing = FromSchema<typeof wire.menuListing>;

export type CatalogueContract = [
  Expect<Reads<Awaited<ReturnType<typeof getMenuListing>>, Listing>>,
  Expect<Reads<Awaited<ReturnType<typeof getLocationDetails>>, Listing>>,
  Expect<Reads<NonNullable<Awaited<ReturnType<typeof getParentCategory>>>, FromSchema<typeof wire.categoryRecord>>>,
  Expect<ReadsPart<MenuItemRecord, Item>>,
  Expect<ReadsPart<PersonRecord, Item>>,
  Expect<ReadsPart<LocationRecord, Item>>,
  Expect<ReadsPart<Awaited<ReturnType<typeof getTrainingDetails>>, Item>>,
];

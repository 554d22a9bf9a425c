/** Pieces both directions of the document share. */

/** Features whose answers read the value model's shared tables (homes, neighbourhoods, form options). */
export const REALTY_FEATURES = new Set(['propertyvalue', 'neighborhood', 'buyermatches', 'sellpoint']);

/** A stored picture's address inside page markup, as the import writes it (see `itemImageUrl`). */
export const STORED_PICTURE = /\{\{service\}\}\/Images\/Index\/\?i=(\d+)&type=Item&format=png/g;

/** A picture of the document named in page markup. */
export const DOCUMENT_PICTURE = /\{\{picture:([^{}]+)\}\}/g;

/** The column of a neighbourhood figure: "Median2BedroomValue" is median_2bedroom_value. */
export const neighborhoodColumn = (member: string) => member.replace(/([a-z])([A-Z0-9])/g, '$1_$2').toLowerCase();

/**
 * Stored markup and addresses name this service as "{{service}}" (the seed's
 * players, pictures, feeds and stand-in sites are on its own sandbox); answers
 * carry its real address, which only the request knows.
 */
export const SERVICE_TOKEN = '{{service}}';

export const onService = (text: string, origin: string): string => text.replaceAll(SERVICE_TOKEN, origin);

/** An app page as the service returns it: the markup the customer wrote (`appContentHtml`). */
export type { AppPageRecord as AppContentRecord } from '../../../contracts/content';

/** An app page as the service returns it: the markup the customer wrote. */
export interface AppContentRecord {
  appContentHtml: string;
}

/**
 * The owner's general information, as `GetGeneralInformation` answers it (the
 * wire contract's record): `HoursOfOperation` is free text, no hours shown
 * when empty; "Call" is offered only when `ShowPhone` is true, "Email" only
 * when `ShowEmail` is.
 */
export type { GeneralInformationRecord } from '../../../contracts/general-information';

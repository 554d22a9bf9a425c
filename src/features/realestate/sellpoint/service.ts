import { sendWhenOnline, serviceCommand } from '../../../core/service';
import { ImageUploadUrl } from '../../../core/settings';
import { getDevice } from '../../../platform/device';
import type { BlastRequest, ListingRequest } from './types';

/** Creates the listing; the answer is its case identifier (a number or a text). */
export function createProperty(request: ListingRequest): Promise<unknown> {
  return serviceCommand<unknown>('CreateProperty', request);
}

/** Asks the service to send the listing out; any answer but null means it did. */
export function sellpointBlast(request: BlastRequest): Promise<unknown> {
  return serviceCommand<unknown>('SellpointBlast', { AppId: request.AppId, CaseId: request.CaseId });
}

/** The file name a picture is uploaded under: its address after the last "/" (the whole address without one). */
export const uploadName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * Uploads one picture to the image upload endpoint as a multipart form,
 * always announced as JPEG, tagged with the app and the listing. Resolves
 * when the transfer completed; the answer is not read. Offline nothing is
 * sent (a `NotSentError`).
 */
export async function uploadPhoto(address: string, appId: string, caseId: string): Promise<void> {
  await sendWhenOnline('ImageUpload', () =>
    getDevice().fileTransfer.upload({
      address,
      server: ImageUploadUrl,
      fileKey: 'uploads',
      fileName: uploadName(address),
      mimeType: 'image/jpeg',
      params: { id: appId, caseId },
    }),
  );
}

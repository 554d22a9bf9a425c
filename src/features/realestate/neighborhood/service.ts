import { isRecord, serviceCommand } from '../../../core/service';
import { TransportError } from '../../../platform/http';
import type { NeighborhoodAnswer, NeighborhoodRequest } from './types';

/** The figures of an address's area; an answer that is no record counts as a failed request. */
export async function getNeighborhoodDetails(request: NeighborhoodRequest): Promise<NeighborhoodAnswer> {
  const answer = await serviceCommand<unknown>('GetNeighborhoodDetails', {
    Address: request.Address,
    City: request.City,
    State: request.State,
    ZipCode: request.ZipCode,
  });
  if (!isRecord(answer)) throw new TransportError('GetNeighborhoodDetails answered no record');
  return answer as NeighborhoodAnswer;
}

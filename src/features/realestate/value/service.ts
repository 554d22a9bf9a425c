import { isRecord, serviceCommand } from '../../../core/service';
import { TransportError } from '../../../platform/http';
import type { ValueAnswer, ValueRequest } from './types';

/** The value of a home; an answer that is no record counts as a failed request. */
export async function getZestimate(request: ValueRequest): Promise<ValueAnswer> {
  const answer = await serviceCommand<unknown>('GetZestimate', {
    Address: request.Address,
    City: request.City,
    State: request.State,
    ZipCode: request.ZipCode,
  });
  if (!isRecord(answer)) throw new TransportError('GetZestimate answered no record');
  return answer as ValueAnswer;
}

import { isRecord, serviceCommand } from '../../../core/service';
import { TransportError } from '../../../platform/http';
import type { MatchAnswer, MatchRequest } from './types';

/** Asks how many of the agent's buyers match; an answer that is no record counts as a failed request. */
export async function powerMatches(request: MatchRequest): Promise<MatchAnswer> {
  const answer = await serviceCommand<unknown>('PowerMatches', request);
  if (!isRecord(answer)) throw new TransportError('PowerMatches answered no record');
  return answer as MatchAnswer;
}

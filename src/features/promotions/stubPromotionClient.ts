import type { HttpClient } from '../../platform/http/types';
import { stubPromotionAnswer } from './stubAnswers';

/** Answers the promotion requests in place of a server; its banner targets no page. */
export function createStubPromotionClient(): HttpClient {
  return {
    get: async (url, headers = {}) => stubPromotionAnswer(url, headers),
  };
}

import type { HttpClient } from '../../platform/http/types';
import { stubPromotionAnswer, type PromotionLinks } from './stubAnswers';

/** Answers the promotion requests in place of a server with the app's links; its banner targets no page. */
export function createStubPromotionClient(links: PromotionLinks | undefined): HttpClient {
  return {
    get: async (url, headers = {}) => stubPromotionAnswer(url, headers, links),
  };
}

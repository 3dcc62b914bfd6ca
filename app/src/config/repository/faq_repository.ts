import { FaqData } from '@/core/model/faq_model';
import { NetworkHttps } from '@/network/network_https';
import { Prefs } from '@/utils/prefer';
import { answerMessage, readServiceAnswer, type ServiceAnswer } from './service_answer';

/** The requests of the FAQ screens, each answered with its decoded record. */
export const FaqRepository = {
  async getFaqData(page: number, perPage: number): Promise<ServiceAnswer<FaqData>> {
    const decoded = await NetworkHttps.postRequest('/api/faq', {
      id: Prefs.getUserID(),
      page,
      per_page: perPage,
      search: '',
    });
    return readServiceAnswer(decoded, (envelope) => FaqData.fromJson(envelope.data));
  },

  /** An `id` of "" creates a new entry; an entry's id updates it. */
  async createFaqData(
    description: string,
    id: string,
    title: string,
  ): Promise<ServiceAnswer<string | null>> {
    const decoded = await NetworkHttps.postRequest('/api/faq_create', { id, title, description });
    return readServiceAnswer(decoded, answerMessage);
  },

  async deleteFaqData(id: string): Promise<ServiceAnswer<string | null>> {
    return readServiceAnswer(
      await NetworkHttps.postRequest('/api/faq_delete', { id }),
      answerMessage,
    );
  },
};

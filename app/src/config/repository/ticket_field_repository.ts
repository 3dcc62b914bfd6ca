/*
 * Lists, adds and deletes custom ticket fields through JSON posts. Each method hands the decoded
 * body to readServiceAnswer with a reader for the successful case: the list model is built from
 * the whole envelope, the two writes yield the answer's message.
 */
import { GetCustomField } from '@/core/model/custom_field_model';
import { NetworkHttps } from '@/network/network_https';
import { Prefs } from '@/utils/prefer';
import { answerMessage, readServiceAnswer, type ServiceAnswer } from './service_answer';

/** The requests of the ticket fields screens, each answered with its decoded record. */
export const TicketFieldRepository = {
  async getTicketField(): Promise<ServiceAnswer<GetCustomField>> {
    const decoded = await NetworkHttps.postRequest('/api/getcoustomfield', {});
    return readServiceAnswer(decoded, (envelope) => GetCustomField.fromJson(envelope));
  },

  async addTicketField(name: string, placeholder: string): Promise<ServiceAnswer<string | null>> {
    const decoded = await NetworkHttps.postRequest('/api/coustomfield', {
      user_id: Prefs.getUserID(),
      name,
      placeholder,
    });
    // A done answer can still hold null here, so a caller that shows the text needs a fallback, as
    // toastAnswer takes in doneText.
    return readServiceAnswer(decoded, answerMessage);
  },

  async deleteTicketField(id: string): Promise<ServiceAnswer<string | null>> {
    return readServiceAnswer(
      await NetworkHttps.postRequest('/api/deletecoustomfield', { id }),
      answerMessage,
    );
  },
};

import { NetworkHttps } from '../../network/network_https';
import { Prefs } from '../../utils/prefer';

/** The JSON requests of the ticket feature; each yields the decoded answer. */
export const TicketRepository = {
  getTicket(page: number): Promise<unknown> {
    return NetworkHttps.postRequest(`/api/ticket?page=${page}`, {
      id: Prefs.getUserID(),
      search: null,
    });
  },

  deleteTicket(id: string): Promise<unknown> {
    return NetworkHttps.postRequest('/api/ticket_delete', { id });
  },

  getCategory(): Promise<unknown> {
    return NetworkHttps.postRequest('/api/getcategory', {});
  },
};

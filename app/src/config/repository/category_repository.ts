import { CategoryModel } from '@/core/model/category_model';
import { UnreadableRecordError } from '@/core/model/codec';
import { NetworkHttps } from '@/network/network_https';
import { noRecord, readServiceAnswer, type ServiceAnswer } from './service_answer';

/** The JSON body of a category save, its keys in the order they are sent. */
export type CategoryBody =
  | { user_id: string; name: string; color: string }
  | { id: string; user_id: string; name: string; color: string };

/** What a done delete says: the text at `data.message`. */
export interface DeletedCategory {
  message: string;
}

function deletedCategory(envelope: Readonly<Record<string, unknown>>): DeletedCategory {
  const data = envelope.data as Record<string, unknown> | null | undefined;
  const message = typeof data === 'object' && data !== null ? data.message : undefined;
  if (typeof message !== 'string') throw new UnreadableRecordError('data.message', 'a text');
  return { message };
}

/** The requests of the categories screens, each answered with its decoded record. */
export const CategoryRepository = {
  async getCategory(page: number): Promise<ServiceAnswer<CategoryModel>> {
    const decoded = await NetworkHttps.getRequest(`/api/category?page=${page}`);
    return readServiceAnswer(decoded, (envelope) => CategoryModel.fromJson(envelope));
  },

  async addCategory(body: CategoryBody): Promise<ServiceAnswer<null>> {
    return readServiceAnswer(
      await NetworkHttps.postRequest('/api/create_category', body),
      noRecord,
    );
  },

  async deleteCategory(id: string): Promise<ServiceAnswer<DeletedCategory>> {
    return readServiceAnswer(
      await NetworkHttps.postRequest('/api/delete_category', { id }),
      deletedCategory,
    );
  },
};

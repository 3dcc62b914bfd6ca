import { fileLeftOutText } from '@/core/feedback/failure_text';
import { feedback } from '@/core/feedback/feedback';
import type { HttpAnswer } from '@/network/http_client';
import { sendMultipart, type MultipartRequest } from '@/network/multipart_upload';

/** An upload of picked files: the person hears at once of each one that could not be read. */
export function sendUpload(request: MultipartRequest): Promise<HttpAnswer> {
  return sendMultipart(request, (fileName) => feedback.tell(fileLeftOutText(fileName)));
}

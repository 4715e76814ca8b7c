import { create } from 'axios';

import { requestTimeouts } from '@/core/config/env';
import { textOfThrown } from '@/core/errors/failure';

/**
 * The document at the address, by a plain GET with no extra headers and the request time limit of
 * every other request. Rejects with an error whose text is the exception's text (an error status, a
 * time-out, no reply), which the viewer shows as its failure.
 */
export async function downloadDocument(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  try {
    const reply = await create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      timeout: requestTimeouts().standardMs,
      signal,
    });
    return new Uint8Array(reply.data);
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : textOfThrown(error));
  }
}

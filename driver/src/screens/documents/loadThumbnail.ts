import { type ApiClient } from '@core/api/ApiClient';
import { fetchBytes } from '@driver/data/api/transportCalls';
import { dataUriOf } from '@driver/data/files/dataUri';
import { resolveUrl } from '@driver/ui/urls/resolveUrl';

/**
 * A document photo on the server as a data: URI an image view can show, or null when it cannot
 * be fetched. It goes through the client's transport, so the driver's token is sent to the API's
 * origin and to no other.
 */
export async function loadThumbnail(client: ApiClient, fileUrl: string): Promise<string | null> {
  try {
    const { bytes, contentType } = await fetchBytes(client, resolveUrl(fileUrl, client.origin));
    return dataUriOf(bytes, contentType);
  } catch {
    return null;
  }
}

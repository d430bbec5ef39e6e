import { fetchAsset } from '../services/http/start_requests';

/**
 * Reads one of the app's JSON assets (under "public/"); a missing file or bad JSON fails. The
 * start script's fetch of it is taken when it made one.
 */
export async function loadJsonAsset(path: string): Promise<unknown> {
  const url = new URL(`${import.meta.env.BASE_URL}${path}`, window.location.href);
  const reply = await fetchAsset(url);
  if (!reply.ok) throw new Error(`The asset ${path} could not be read`);
  const json: unknown = await reply.json();
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new Error(`The asset ${path} is not a JSON object`);
  return json;
}

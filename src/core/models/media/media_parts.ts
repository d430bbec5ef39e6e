import { MediaTypes } from '../../configs/util/media_types';
import { hasPickedFile } from './media';
import type { ResourceData } from './resource_data';

/** The file name of a part: the last segment of the picked name, without path characters. */
export function partName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // Control characters and quotes would break the part's header.
  const clean = [...last].filter((c) => c.charCodeAt(0) >= 0x20 && c !== '"').join('');
  return clean || 'file';
}

/**
 * One "media" part per newly picked item, in the list's order: "video/mp4" for a video,
 * "image/png" for a photo, as the service expects. Items already on the server are not sent.
 */
export function appendMediaParts(form: FormData, resources: readonly ResourceData[]): void {
  for (const r of resources) {
    const file = r.item.file;
    if (!file || !hasPickedFile(r.item)) continue;
    const type = r.type === MediaTypes.video ? 'video/mp4' : 'image/png';
    form.append('media', new File([file], partName(file.name), { type }));
  }
}

/**
 * Rows of a picked-media box: 1 for up to 3 items, then one more each time the count doubles.
 */
export function resourceRows(count: number): number {
  let rows = 1;
  let capacity = 3;
  while (count > capacity) {
    capacity *= 2;
    rows += 1;
  }
  return rows;
}

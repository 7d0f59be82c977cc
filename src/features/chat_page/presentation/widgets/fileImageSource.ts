import { platform } from '@/platform/Platform.ts';
import type { FileModel } from '@/features/chat_page/models/FileModel.ts';
import { isDeskAddressAllowed } from './isDeskAddressAllowed.ts';

/** Where a picture of a chat file is shown from; null when it may not be loaded. */
export function fileImageSource(file: FileModel): string | null {
  if (file.isLocal) return platform().deviceFiles.displayUrl(file.file) || null;
  return isDeskAddressAllowed(file.file) ? file.file : null;
}

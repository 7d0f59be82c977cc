import { describe, expect, it } from 'vitest';
import { ChatFiles } from './ChatFiles.tsx';

describe('ChatFiles file names', () => {
  it.each([
    ['договор.pdf', 'договор.', 'pdf'],
    ['акт.сверки.2024.pdf', 'акт.сверки.2024.', 'pdf'],
    ['IMG.JPG', 'IMG.', 'JPG'],
    ['README', '', 'README'],
    // Every occurrence of the extension goes, as the name part is made that way.
    ['pdf.pdf', '.', 'pdf'],
  ])('%s shows "%s" and "%s"', (name, shown, extension) => {
    expect(ChatFiles.extensionOf(name)).toBe(extension);
    expect(ChatFiles.getFileText(name, extension)).toBe(shown);
  });
});

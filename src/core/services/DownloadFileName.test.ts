import { describe, expect, it } from 'vitest';
import { downloadFileName } from './DownloadFileName.ts';

describe('the name a download is saved under', () => {
  it.each([
    ['Договор', true, 'Договор.pdf'],
    ['Индивидуальные условия.pdf', true, 'Индивидуальные условия.pdf'],
    ['Справка.PDF', true, 'Справка.PDF'],
    ['x.pdf.exe', true, 'x.pdf.exe.pdf'],
    ['a/b', true, 'b.pdf'],
    ['..\\..\\win.ini', true, 'win.ini.pdf'],
    ['../', true, 'Документ.pdf'],
    ['..', true, 'Документ.pdf'],
    ['.pdf', true, 'pdf.pdf'],
    ['.hidden', true, 'hidden.pdf'],
    ['Акт\u0000\u001b[31m №5', true, 'Акт[31m №5.pdf'],
    ['a:b*c?.pdf', true, 'a_b_c_.pdf'],
    ['договор\u202Efdp.exe.pdf', true, 'договорfdp.exe.pdf'],
    ['\u2067счёт\u2069\u200E\u200F\u061C\u202A\u202B\u202C\u202D\u2066\u2068', true, 'счёт.pdf'],
    ['акт\u0085\u009F\u007F', true, 'акт.pdf'],
    ['velmora\u202Ekpa.exe', false, 'velmorakpa.exe'],
    ['  Справка о задолженности  ', true, 'Справка о задолженности.pdf'],
    ['velmora.apk', false, 'velmora.apk'],
    ['../velmora.apk', false, 'velmora.apk'],
  ])('%j (document: %s) is saved as %j', (name, isDocument, expected) => {
    expect(downloadFileName(name, isDocument)).toBe(expected);
  });

  it('shortens a long name but keeps its ".pdf"', () => {
    const saved = downloadFileName(`${'я'.repeat(300)}.pdf`, true);
    expect([...saved]).toHaveLength(120);
    expect(saved.endsWith('я.pdf')).toBe(true);
  });
});
